/** A phone keeps the session in asynchronous storage: only the SDK can tell, once it has read it. */
export function mayHoldSession(_apiKey: string): boolean {
  return true;
}
