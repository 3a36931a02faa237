// The mailbox an address really reaches, for the limits on mail: most mail servers deliver
// "ana+anything@example.com" to "ana@example.com", so a "+tag" must not make a new mailbox. The
// address comes normalised (lower-cased, composed, its host in ASCII). Accounts keep the address
// as it is; only the limits use this.

/** The address without its "+tag". */
export function mailboxOf(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const plus = local.indexOf('+');
  return plus > 0 ? `${local.slice(0, plus)}${address.slice(at)}` : address;
}

export const domainOf = (address: string): string => address.slice(address.lastIndexOf('@') + 1);
