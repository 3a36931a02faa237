import { act, fireEvent, screen } from '@testing-library/react-native';
import Papa from 'papaparse';

import { saveFile } from '@/features/shared/saveFile';
import { useNow, useUser } from '@/state';
import { makeAccount, makeTransaction } from '@/testing/activityRecords';
import { renderScreen } from '@/testing/renderScreen';
import { mockRouter, setSearchParams } from '@/testing/router';

import { ActivityScreen } from './ActivityScreen';
import { EXPORT_FAILED_MESSAGE } from './useExportCsv';

const mockPush = mockRouter.push;

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('@/state', () => ({ useUser: jest.fn(), useNow: jest.fn() }));
jest.mock('@/features/shared/saveFile', () => ({ saveFile: jest.fn() }));

// 11:00 on 15 March 2025 in New York.
const NOW = Date.parse('2025-03-15T15:00:00Z');

const deposit = makeTransaction({ id: 'tx_000000000d01', at: '2025-03-15T13:05:00Z' });
const withdrawal = makeTransaction({
  id: 'tx_000000000w01',
  at: '2025-03-11T18:05:00Z',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  assetSymbol: 'eth',
});
const received = makeTransaction({
  id: 'tx_000000000r01',
  at: '2025-02-09T16:30:00Z',
  type: 'received',
  amount: 120,
  source: 'Teo Brandt',
});
const sent = makeTransaction({
  id: 'tx_000000000s01',
  at: '2024-12-20T16:30:00Z',
  type: 'transfer',
  amount: 40,
  source: 'Teo Brandt',
});

function show(transactions: Parameters<typeof makeAccount>[0] | null, now = NOW) {
  jest.mocked(useUser).mockReturnValue(transactions ? makeAccount(transactions) : null);
  jest.mocked(useNow).mockReturnValue(now);
}

const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && /, (Successful|Rejected), /.test(label))
    .map((label) => label.split(',')[0]);

// The list draws its rows in batches on timers; run them inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setSearchParams({});
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ActivityScreen', () => {
  it('lists transactions under date headings, today by clock time only', () => {
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);

    for (const heading of [/^today$/i, /^march$/i, /^february$/i, /^december 2024$/i]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Deposit · BTC, +$10.00, Successful, 9:05 AM' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdrawal · ETH, −$100.00, Rejected, Mar 11 · 2:05 PM' })).toBeTruthy();
  });

  it('opens the pressed transaction', () => {
    show([deposit, withdrawal]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: /^Withdrawal · ETH/ }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: 'tx_000000000w01' } });
  });

  it.each([
    ['All', ['Deposit · BTC', 'Withdrawal · ETH', 'Received from Teo B.', 'Transfer to Teo Brandt']],
    ['Deposits', ['Deposit · BTC']],
    ['Withdrawals', ['Withdrawal · ETH']],
    ['Transfers', ['Received from Teo B.', 'Transfer to Teo Brandt']],
  ])('the %s chip shows only its kinds and is marked selected', (chip, titles) => {
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: chip }));

    expect(rowTitles()).toEqual(titles);
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
    const others = ['All', 'Deposits', 'Withdrawals', 'Transfers'].filter((name) => name !== chip);
    for (const name of others) expect(screen.getByRole('button', { name })).not.toBeSelected();
  });

  it('says so when no transaction is of the chosen kind, and keeps the chips', () => {
    show([deposit, received]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawals' }));

    expect(screen.getByText('No withdrawals yet.')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.queryByText(/yet\.$/)).toBeNull();
    expect(rowTitles()).toEqual(['Deposit · BTC', 'Received from Teo B.']);
  });

  it('shows the empty page for an account without transactions, whatever the chip was', () => {
    show([deposit]);
    const { rerender } = renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawals' }));

    show([]);
    rerender(<ActivityScreen />);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Deposits, transfers and withdrawals will appear here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdrawals' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fund wallet' }));
    expect(mockPush).toHaveBeenCalledWith('/fund');
  });

  it('shows the title, the chips and placeholder rows while the account loads', () => {
    show(null);
    renderScreen(<ActivityScreen />);
    expect(screen.getByRole('header', { name: 'Activity' })).toBeTruthy();
    expect(screen.getByLabelText('Loading your activity')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(screen.queryByText(/yet\.$/)).toBeNull();
  });

  it('moves yesterday out of Today when the clock passes Eastern midnight', () => {
    const lateEvening = makeTransaction({ at: '2025-03-16T03:40:00Z' }); // 23:40 on the 15th
    show([lateEvening], Date.parse('2025-03-16T03:59:00Z'));
    const { rerender } = renderScreen(<ActivityScreen />);
    expect(screen.getByText(/^today$/i)).toBeTruthy();

    show([lateEvening], Date.parse('2025-03-16T04:00:30Z'));
    rerender(<ActivityScreen />);
    expect(screen.queryByText(/^today$/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Deposit · BTC, +$10.00, Successful, Mar 15 · 11:40 PM' })).toBeTruthy();
  });
});

describe('searching the activity', () => {
  const search = () => screen.getByLabelText('Search activity');

  it('narrows the list as the user types, keeps the query in the address, and combines with the chips', () => {
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);
    fireEvent.changeText(search(), ' teo ');
    expect(rowTitles()).toEqual(['Received from Teo B.', 'Transfer to Teo Brandt']);
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: ' teo ' });

    fireEvent.press(screen.getByRole('button', { name: 'Transfers' }));
    expect(rowTitles()).toEqual(['Received from Teo B.', 'Transfer to Teo Brandt']);
    fireEvent.press(screen.getByRole('button', { name: 'Deposits' }));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('No matching transactions')).toBeTruthy();
    expect(screen.queryByText('No deposits yet.')).toBeNull();
  });

  it('"Clear search" empties the field and the address, and the list comes back', () => {
    show([deposit, received]);
    renderScreen(<ActivityScreen />);
    fireEvent.changeText(search(), 'nobody');
    expect(screen.getByRole('header', { name: 'No matching transactions' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(search().props.value).toBe('');
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: undefined });
    expect(rowTitles()).toEqual(['Deposit · BTC', 'Received from Teo B.']);
  });

  it('the clear button in the field shows only while it holds text', () => {
    show([deposit]);
    renderScreen(<ActivityScreen />);
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
    fireEvent.changeText(search(), 'btc');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search text' }));
    expect(search().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search text' })).toBeNull();
  });

  it('opens with the query of the address and follows it when back or forward changes it', () => {
    setSearchParams({ q: 'withdrawal' });
    show([deposit, withdrawal, received]);
    const { rerender } = renderScreen(<ActivityScreen />);
    expect(search().props.value).toBe('withdrawal');
    expect(rowTitles()).toEqual(['Withdrawal · ETH']);

    setSearchParams({ q: 'nobody' });
    rerender(<ActivityScreen />);
    expect(search().props.value).toBe('nobody');
    expect(screen.getByText('No matching transactions')).toBeTruthy();

    setSearchParams({});
    rerender(<ActivityScreen />);
    expect(search().props.value).toBe('');
    expect(rowTitles()).toHaveLength(3);
  });
});

describe('exporting the activity', () => {
  const save = jest.mocked(saveFile);

  async function exportedRows() {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
    expect(save).toHaveBeenCalledTimes(1);
    const [{ name, text, mimeType }] = save.mock.calls[0];
    expect([name, mimeType]).toEqual([expect.stringMatching(/^quillmark-activity-\d{4}-\d{2}-\d{2}\.csv$/), 'text/csv']);
    return Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), { header: true }).data;
  }

  it('writes what the list shows, with the chip and the search applied, newest first', async () => {
    save.mockResolvedValue();
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Transfers' }));
    fireEvent.changeText(screen.getByLabelText('Search activity'), 'brandt');

    const rows = await exportedRows();
    expect(rows.map((row) => [row.id, row.type, row.usd_amount, row.counterpart])).toEqual([
      ['tx_000000000r01', 'received', '120.00', 'Teo Brandt'],
      ['tx_000000000s01', 'transfer', '-40.00', 'Teo Brandt'],
    ]);
    expect(screen.queryByText(EXPORT_FAILED_MESSAGE)).toBeNull();
  });

  it('says so when the file cannot be saved', async () => {
    save.mockRejectedValue(new Error('disk full'));
    show([deposit]);
    renderScreen(<ActivityScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Export CSV' })));
    expect(screen.getByText(EXPORT_FAILED_MESSAGE)).toBeTruthy();
  });

  it('a second press while the first save is open makes no second file', async () => {
    let finish!: () => void;
    save.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    show([deposit]);
    renderScreen(<ActivityScreen />);
    const button = screen.getByRole('button', { name: 'Export CSV' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('cannot be pressed while nothing is listed', () => {
    show(null);
    const { rerender } = renderScreen(<ActivityScreen />);
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
    show([deposit]);
    rerender(<ActivityScreen />);
    fireEvent.changeText(screen.getByLabelText('Search activity'), 'nobody');
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });
});
