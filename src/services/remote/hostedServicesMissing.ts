import { MESSAGES, serviceErrors } from '../errors';
import { refusingAuthService, unavailableAccountService } from './refusingServices';

// This build has no clients for the hosted authentication and document services yet. A fully
// configured "real" build gets these in their place, so it can never pass demo data off as a
// real account.

export const hostedAuthServiceMissing = refusingAuthService(serviceErrors.hostedServicesMissing, {
  signOutSucceeds: false,
});

export const hostedAccountServiceMissing = unavailableAccountService(
  MESSAGES.hostedServicesMissing,
  serviceErrors.hostedServicesMissing,
);
