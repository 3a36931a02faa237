import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui/components/EmptyState';
import { Screen } from '@/ui/components/Screen';
import { colors } from '@/ui/theme';

/** A chunk of the bundle: at hand once it has arrived, a promise until then. */
export type ChunkLoader<Chunk> = () => Chunk | Promise<Chunk>;

/**
 * Fetches a chunk once for all who ask. A fetch that failed is forgotten, so asking again (the
 * person pressing "Try again" once back online) fetches it anew.
 */
export function chunkLoader<Chunk>(fetchChunk: () => Promise<Chunk>): ChunkLoader<Chunk> {
  let chunk: Chunk | null = null;
  let pending: Promise<Chunk> | null = null;
  return () => {
    if (chunk) return chunk;
    pending ??= fetchChunk().then(
      (arrived) => (chunk = arrived),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
}

type Shown<Chunk> = { chunk: Chunk } | 'loading' | 'failed';

function shownNow<Chunk>(load: ChunkLoader<Chunk>): Shown<Chunk> {
  const now = load();
  return now instanceof Promise ? 'loading' : { chunk: now };
}

/**
 * A route's screen whose code is in a chunk fetched on first need. Until the chunk is in, the
 * screen is the bare background (on this machine's own files that is a frame or two); if it
 * cannot be fetched, the person is told so and can try again, rather than facing a blank page.
 */
export function chunkScreen<Chunk, Props extends object>(
  load: ChunkLoader<Chunk>,
  pick: (chunk: Chunk) => ComponentType<Props>,
): ComponentType<Props> {
  function ChunkScreen(props: Props) {
    const [shown, setShown] = useState<Shown<Chunk>>(() => shownNow(load));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (shown !== 'loading') return;
      let live = true;
      Promise.resolve(load()).then(
        (chunk) => live && setShown({ chunk }),
        () => live && setShown('failed'),
      );
      return () => {
        live = false;
      };
    }, [shown, attempt]);

    if (shown === 'failed') {
      return (
        <Screen edges={['top', 'bottom']}>
          <EmptyState
            icon="wifi-slash"
            title="This screen didn't load"
            body="Check your connection and try again."
            action={{
              label: 'Try again',
              onPress: () => {
                setShown('loading');
                setAttempt((count) => count + 1);
              },
            }}
          />
        </Screen>
      );
    }
    if (shown === 'loading') return <View style={styles.waiting} />;
    const Loaded = pick(shown.chunk);
    return <Loaded {...props} />;
  }
  return ChunkScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
