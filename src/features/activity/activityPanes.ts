/** A route of the Activity tab's own navigator: the list alone, or a transaction open. */
export type PaneRoute = { name: string; params?: { tx?: string | string[]; q?: string | string[] } };

/** The id of the transaction open in the Activity tab, if any. */
export function openTransactionId(route: PaneRoute): string | undefined {
  if (route.name !== '[tx]') return undefined;
  const tx = route.params?.tx;
  return (Array.isArray(tx) ? tx[0] : tx) || undefined;
}
