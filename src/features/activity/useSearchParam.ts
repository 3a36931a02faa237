import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

/**
 * The search text, kept in the address as `?q=` so that reload, back and forward bring it
 * back. The field draws from its own copy, so typing never waits on the router; a change of
 * the address made elsewhere (back or forward to another query) replaces that copy.
 */
export function useSearchParam(): [string, (text: string) => void] {
  const params = useLocalSearchParams<{ q?: string | string[] }>();
  const router = useRouter();
  const fromAddress = (Array.isArray(params.q) ? params.q[0] : params.q) ?? '';

  const [text, setText] = useState(fromAddress);
  const [seen, setSeen] = useState(fromAddress);
  if (fromAddress !== seen) {
    setSeen(fromAddress);
    setText(fromAddress);
  }

  const change = useCallback(
    (next: string) => {
      setText(next);
      setSeen(next);
      // An empty search leaves no "?q=" behind.
      router.setParams({ q: next === '' ? undefined : next });
    },
    [router],
  );

  return [text, change];
}
