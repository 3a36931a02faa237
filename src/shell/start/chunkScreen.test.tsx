import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '@/testing/kit';
import { AppText } from '@/ui/theme';

import { chunkLoader, chunkScreen } from './chunkScreen';

type Chunk = { Label: (props: { label: string }) => React.JSX.Element };

const CHUNK: Chunk = { Label: ({ label }) => <AppText>{label}</AppText> };

/** A fetch of the chunk that the test answers, one attempt at a time. */
function fetcher() {
  const attempts: { resolve: (chunk: Chunk) => void; reject: (error: Error) => void }[] = [];
  const fetchChunk = jest.fn(
    () => new Promise<Chunk>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { fetchChunk, attempts };
}

describe('chunkLoader', () => {
  test('fetches once for everyone who asks, then hands the chunk over at once', async () => {
    const { fetchChunk, attempts } = fetcher();
    const load = chunkLoader(fetchChunk);
    const first = load();
    const second = load();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    attempts[0].resolve(CHUNK);
    await expect(first).resolves.toBe(CHUNK);
    await expect(second).resolves.toBe(CHUNK);
    expect(load()).toBe(CHUNK);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  test('forgets a failed fetch, so the next ask fetches again', async () => {
    const { fetchChunk, attempts } = fetcher();
    const load = chunkLoader(fetchChunk);
    const failed = load();
    attempts[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = load();
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    attempts[1].resolve(CHUNK);
    await expect(retried).resolves.toBe(CHUNK);
  });
});

describe('chunkScreen', () => {
  test('draws the screen with its props once the chunk arrives', async () => {
    const { fetchChunk, attempts } = fetcher();
    const Screen = chunkScreen(chunkLoader(fetchChunk), (chunk) => chunk.Label);
    renderWithInsets(<Screen label="Portfolio value" />);
    expect(screen.queryByText('Portfolio value')).toBeNull();
    await act(async () => attempts[0].resolve(CHUNK));
    expect(screen.getByText('Portfolio value')).toBeTruthy();
  });

  test('says the screen did not load, and tries again when asked', async () => {
    const { fetchChunk, attempts } = fetcher();
    const Screen = chunkScreen(chunkLoader(fetchChunk), (chunk) => chunk.Label);
    renderWithInsets(<Screen label="Portfolio value" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText("This screen didn't load")).toBeTruthy();
    expect(screen.queryByText('Portfolio value')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(CHUNK));
    expect(screen.getByText('Portfolio value')).toBeTruthy();
    expect(screen.queryByText("This screen didn't load")).toBeNull();
  });

  test('a screen of a chunk already in draws straight away', () => {
    const Screen = chunkScreen(() => CHUNK, (chunk) => chunk.Label);
    renderWithInsets(<Screen label="Wallet" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
  });
});
