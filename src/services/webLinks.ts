import { SETTINGS, settings } from './settings';

/** The product's web site, where live chat with support is offered; no trailing slash. */
export const WEB_APP_URL = SETTINGS.WEB_APP_URL.parse(settings.WEB_APP_URL);
export const TERMS_URL = `${WEB_APP_URL}/terms-and-conditions`;
export const PRIVACY_URL = `${WEB_APP_URL}/privacy-policy`;
