import { MESSAGES, serviceErrors } from '../../errors';
import type { AccountService, AuthService } from '../../types';
import { refusingAuthService, unavailableAccountService } from '../refusingServices';

// Demo builds are bundled with this module in place of the Firebase clients (see
// metro.config.js). Such a build never selects them; should one ever try, it refuses rather
// than passing demo data off as a real account.

export const firebaseAuthService: AuthService = refusingAuthService(serviceErrors.firebaseOmitted, {
  signOutSucceeds: false,
});

export const firebaseAccountService: AccountService = unavailableAccountService(
  MESSAGES.firebaseOmitted,
  serviceErrors.firebaseOmitted,
);
