import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * The search text, kept in the address as `?q=` so that reload, back and forward bring it
 * back. The field draws from its own copy, so typing never waits on the router; when the
 * address itself changes (back or forward to another query), the copy follows it.
 */
export function useSearchParam(): [string, (text: string) => void] {
  const params = useLocalSearchParams<{ q?: string | string[] }>();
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
