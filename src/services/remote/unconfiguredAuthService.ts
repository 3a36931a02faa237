import { configMissingError } from '../errors';
import { refusingAuthService } from './refusingServices';

/** Sign-in for a build whose hosted settings are missing: nobody is ever signed in. */
export const unconfiguredAuthService = refusingAuthService(configMissingError, { signOutSucceeds: true });
