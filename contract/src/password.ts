/** The shortest password a new account or a reset takes; the app checks it before the server does. */
export const MIN_PASSWORD_LENGTH = 8;
