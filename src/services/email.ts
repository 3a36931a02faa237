/** E-mail addresses are compared and stored without surrounding white space, in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
