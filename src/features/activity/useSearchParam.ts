import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * The search text, kept in the address as `?q=` so that reload, back and forward bring it
 * back. The field draws from its own copy, so typing never waits on the router; when the
 * address itself changes (back or forward to another query), the copy follows it.
 */
export type SearchAddress = { q?: string | string[] };

/** `address`: the params that carry the text, when they are not the calling route's own. */
export function useSearchParam(address?: SearchAddress): [string, (text: string) => void] {
  const local = useLocalSearchParams<SearchAddress>();
  const params = address ?? local;
  const router = useRouter();
  const inAddress = (Array.isArray(params.q) ? params.q[0] : params.q) ?? '';

  const [text, setText] = useState(inAddress);
  const [lastAddress, setLastAddress] = useState(inAddress);
  if (inAddress !== lastAddress) {
    setLastAddress(inAddress);
    setText(inAddress);
  }

  const change = useCallback(
    (next: string) => {
      setText(next);
      // An empty search leaves no "?q=" behind.
      router.setParams({ q: next === '' ? undefined : next });
    },
    [router],
  );

  return [text, change];
}
