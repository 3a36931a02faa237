import { settingOr, settings } from './settings';

const DEFAULT_WEB_APP_URL = 'https://quillmark.app';

/** The product's web site without a trailing slash, so page paths join cleanly. */
export function webAppUrlFrom(value: string): string {
  return settingOr(value, DEFAULT_WEB_APP_URL).replace(/\/+$/, '');
}

/** The product's web site, where live chat with support is offered. */
export const WEB_APP_URL = webAppUrlFrom(settings.WEB_APP_URL);
export const TERMS_URL = `${WEB_APP_URL}/terms-and-conditions`;
export const PRIVACY_URL = `${WEB_APP_URL}/privacy-policy`;
