import { MESSAGES, serviceErrors } from '../errors';
import { unavailableAccountService } from './refusingServices';

/** The account service of a "real" build whose settings are missing. */
export const notConnectedAccountService = unavailableAccountService(
  MESSAGES.accountNotConnected,
  serviceErrors.notConnected,
);
