import * as Clipboard from 'expo-clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The unsuffixed file is the web variant; jest resolves phones' files by default.
const { shareText } = jest.requireActual<typeof import('./share')>('./share.ts');
const setString = Clipboard.setStringAsync as jest.Mock;
const g = globalThis as { navigator?: { share?: unknown } };
g.navigator = g.navigator ?? {};
const nav = g.navigator;

afterEach(() => {
  delete nav.share;
  setString.mockClear();
});

describe('shareText on the web', () => {
  test('copies the text when the browser cannot share', async () => {
    await expect(shareText({ title: 'Wallet address', message: 'bc1qabc' })).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith('bc1qabc');
  });

  test.each([
    ['the sheet takes it', () => Promise.resolve(), 'shared', 0],
    ['the user dismisses the sheet', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'dismissed', 0],
    ['the browser refuses to share', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'copied', 1],
  ])('when %s', async (_case, share, outcome, copies) => {
    nav.share = jest.fn(share);
    await expect(shareText({ message: 'receipt' })).resolves.toBe(outcome);
    expect(setString).toHaveBeenCalledTimes(copies);
  });
});
