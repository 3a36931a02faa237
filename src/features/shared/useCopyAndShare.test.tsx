import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Button, ToastProvider } from '@/ui/components';
import { renderWithInsets } from '@/testing/kit';

import { shareText } from './share';
import { COPY_FAILED_MESSAGE, useCopyAndShare } from './useCopyAndShare';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('./share', () => ({ shareText: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const share = shareText as jest.Mock;

const CONFIRMATION = 'Address copied';

function Harness() {
  const { copy, share: shareAddress } = useCopyAndShare();
  return (
    <>
      <Button label="Copy" onPress={() => copy('bc1qwhole', CONFIRMATION)} />
      <Button label="Share" onPress={() => shareAddress({ title: 'Wallet address', message: 'bc1qwhole' }, CONFIRMATION)} />
    </>
  );
}

async function press(label: string) {
  renderWithInsets(
    <ToastProvider>
      <Harness />
    </ToastProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** The message on show, if any. */
function shownToast(): string | null {
  if (screen.queryByText(CONFIRMATION)) return CONFIRMATION;
  if (screen.queryByText(COPY_FAILED_MESSAGE)) return COPY_FAILED_MESSAGE;
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  setString.mockReset();
  share.mockReset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('copying', () => {
  test.each([
    ['the write succeeds', () => Promise.resolve(true), CONFIRMATION],
    ['the clipboard answers that it refused', () => Promise.resolve(false), COPY_FAILED_MESSAGE],
    ['the write fails', () => Promise.reject(new Error('denied')), COPY_FAILED_MESSAGE],
  ])('when %s, the toast says so', async (_case, write, toast) => {
    setString.mockImplementation(write);
    await press('Copy');
    expect(setString).toHaveBeenCalledWith('bc1qwhole');
    expect(shownToast()).toBe(toast);
  });

  test('nothing is confirmed before the write has finished', async () => {
    let finish: (done: boolean) => void = () => {};
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await press('Copy');
    expect(shownToast()).toBeNull();
    await act(async () => finish(true));
    expect(shownToast()).toBe(CONFIRMATION);
  });
});

describe('sharing', () => {
  test.each([
    ['the sheet took it', () => Promise.resolve('shared'), null],
    ['the user dismissed the sheet', () => Promise.resolve('dismissed'), null],
    ['there was no sheet and the text went to the clipboard', () => Promise.resolve('copied'), CONFIRMATION],
    ['there was no sheet and the clipboard refused', () => Promise.resolve('not-copied'), COPY_FAILED_MESSAGE],
    ['the sheet failed', () => Promise.reject(new Error('no sheet')), null],
  ])('when %s', async (_case, outcome, toast) => {
    share.mockImplementation(outcome);
    await press('Share');
    expect(share).toHaveBeenCalledWith({ title: 'Wallet address', message: 'bc1qwhole' });
    expect(shownToast()).toBe(toast);
  });
});
