import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Account, KycStatus, WalletSetupProgress } from '@/domain';
import { renderScreen } from '@/testing/renderScreen';
import { readClipboardText } from '@/features/shared/clipboard';
import { shareText } from '@/features/shared/share';
import { PRICES, makeAccount, makeTransaction } from '@/testing/records';
import { mockRouter, setRoutesBeneath, setSearchParams } from '@/testing/router';
import { ServiceError, services } from '@/services';
import type { RecentRecipient } from '@/state';

import { RequirementsCard } from './RequirementsCard';
import { SendResultScreen } from './SendResultScreen';
import { SendReviewScreen } from './SendReviewScreen';
import { SendScreen } from './SendScreen';
import { clearWithdrawalDraft, getWithdrawalDraft, setWithdrawalDraft, type WithdrawalDraft } from './withdrawalDraft';
import { WithdrawReviewScreen } from './WithdrawReviewScreen';
import { WithdrawScreen } from './WithdrawScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('@/testing/router').expoRouter, router: {} }));

let mockUser: Account | null = null;
let mockRecipients: RecentRecipient[] = [];
const mockRemember = jest.fn();
jest.mock('@/state', () => ({
  useUser: () => mockUser,
  usePrices: () => ({ prices: jest.requireActual('@/testing/records').PRICES, updatedAt: Date.parse('2025-03-04T20:07:00Z') }),
  useSession: () => ({ signedIn: true }),
  useRecentRecipients: () => mockRecipients,
  useRememberRecipient: () => mockRemember,
}));
jest.mock('@/services', () => {
  const actual = jest.requireActual('@/services');
  return {
    ...actual,
    services: { transfers: { createTransfer: jest.fn() }, withdrawals: { createWithdrawal: jest.fn() } },
  };
});
jest.mock('@/features/shared/clipboard', () => ({ readClipboardText: jest.fn(), copyText: jest.fn() }));
jest.mock('@/features/shared/share', () => ({ shareText: jest.fn(async () => 'shared') }));

const createTransfer = jest.mocked(services.transfers.createTransfer);
const createWithdrawal = jest.mocked(services.withdrawals.createWithdrawal);

/** A call that answers only when the test says so. */
function held<T>() {
  let settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const DRAFT: WithdrawalDraft = {
  method: 'crypto',
  asset: 'btc',
  amount: 250,
  coinAmount: 250 / PRICES.btc,
  quotedAt: '2025-03-04T20:07:00.000Z',
  destination: { walletAddress: 'bc1qexampledestination', network: 'BTC' },
};

const unlocked = () => makeAccount({ walletSetup: { firstDepositCompleted: true, firstDepositTotal: 20, initialDepositBypassed: true } });

beforeEach(() => {
  jest.clearAllMocks();
  setSearchParams({});
  setRoutesBeneath([]);
  mockUser = makeAccount();
  mockRecipients = [];
  clearWithdrawalDraft();
});

describe('SendScreen', () => {
  test('shows each rule as it fails and opens the review only with a valid request', () => {
    renderScreen(<SendScreen />);
    const review = () => screen.getByRole('button', { name: 'Review transfer' });
    fireEvent.changeText(screen.getByLabelText('Recipient email'), ' Mira.Solberg@gmail.com');
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '12.345');
    expect(screen.getByText('You cannot transfer funds to your own account.')).toBeTruthy();
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('12.34');
    expect(review()).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Recipient email'), 'teo.brandt@');
    fireEvent(screen.getByLabelText('Recipient email'), 'blur');
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Recipient email'), 'Teo.Brandt@gmail.com');
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '3000');
    expect(screen.getByText('Insufficient BTC balance for this transfer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Asset: Bitcoin' }));
    fireEvent.press(screen.getByRole('button', { name: /^Tether,/ }));
    expect(screen.queryByText('Insufficient BTC balance for this transfer')).toBeNull();
    expect(screen.getByText('Insufficient USDT balance for this transfer')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '12');
    fireEvent.press(review());
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/send/review',
      params: { email: 'teo.brandt@gmail.com', asset: 'usdt', amount: '12.00' },
    });
  });
});

describe('recent recipients on SendScreen', () => {
  const people = ['Teo Brandt', 'Ana Lopez', 'Jo Smith', 'Kai Berg', 'Lea Moss', 'Sam Tran', 'Uma Diaz'].map((name) => ({
    name,
    email: `${name.split(' ')[0].toLowerCase()}@example.com`,
  }));
  const chipNames = () =>
    screen
      .queryAllByRole('button', { name: /^Send to / })
      .map((chip) => chip.props.accessibilityLabel as string);

  test.each([
    ['an empty field', '', ['Teo Brandt', 'Ana Lopez', 'Jo Smith', 'Kai Berg', 'Lea Moss']],
    ['part of a name, in any case', 'BER', ['Kai Berg']],
    ['part of an address', 'uma@ex', ['Uma Diaz']],
    ['text that matches no one', 'zz', []],
    ['a complete address already in the list', ' Ana@Example.com ', []],
    ['a complete address not in the list', 'teo@example.co', ['Teo Brandt']],
  ])('%s shows %p', (_, typed, names) => {
    mockRecipients = people;
    renderScreen(<SendScreen />);
    fireEvent.changeText(screen.getByLabelText('Recipient email'), typed);
    expect(chipNames()).toEqual(names.map((name) => `Send to ${name}, ${name.split(' ')[0].toLowerCase()}@example.com`));
  });

  test('pressing a chip fills in the address, and the form goes on to review', () => {
    mockRecipients = people;
    renderScreen(<SendScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Send to Ana Lopez, ana@example.com' }));
    expect(screen.getByLabelText('Recipient email').props.value).toBe('ana@example.com');
    expect(chipNames()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Review transfer' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/send/review', params: { email: 'ana@example.com', asset: 'btc', amount: '5.00' } });
  });

  test('without recent recipients the form shows no chips', () => {
    renderScreen(<SendScreen />);
    expect(screen.queryByText('Recent')).toBeNull();
    expect(chipNames()).toEqual([]);
  });
});

describe('SendReviewScreen', () => {
  beforeEach(() => {
    setSearchParams({ email: 'teo.brandt@gmail.com', asset: 'btc', amount: '12.00' });
  });

  test('three presses in one frame make one transfer', async () => {
    const call = held<Awaited<ReturnType<typeof createTransfer>>>();
    createTransfer.mockReturnValue(call.promise);
    renderScreen(<SendReviewScreen />);
    const confirm = screen.getByRole('button', { name: 'Confirm transfer' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(createTransfer).toHaveBeenCalledTimes(1);
    expect(createTransfer).toHaveBeenCalledWith({ recipientEmail: 'teo.brandt@gmail.com', amount: 12, assetSymbol: 'btc' });
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();

    await act(async () =>
      call.resolve({ transactionId: 'tx_0123456789ab', recipientName: 'Teo Brandt', amount: 12, assetSymbol: 'btc', coinAmount: 0.000178, createdAt: 1 }),
    );
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRemember).toHaveBeenCalledTimes(1);
    expect(mockRemember).toHaveBeenCalledWith({ email: 'teo.brandt@gmail.com', name: 'Teo Brandt' });
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/send/result',
      // The result page reads the figures from the recorded transfer: the address names it only.
      params: { status: 'success', id: 'tx_0123456789ab' },
    });
  });

  test.each([
    ['recipient-not-found', 'Transaction failed: The recipient does not exist. Please check the email and try again.'],
    ['insufficient-balance', 'Insufficient BTC balance for this transfer'],
  ])('a %s failure ends on the result screen', async (code, message) => {
    createTransfer.mockRejectedValue(new ServiceError(code, message, 'tx_00000000f001'));
    renderScreen(<SendReviewScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm transfer' })));
    // The page names the failed transfer; the recipient and coin go along for a filled form.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/send/result',
      params: { status: 'failed', id: 'tx_00000000f001', reason: code, email: 'teo.brandt@gmail.com', asset: 'btc' },
    });
    expect(mockRemember).not.toHaveBeenCalled();
  });

  test.each([
    ['a service error', new ServiceError('invalid', 'Invalid transfer details'), 'Invalid transfer details'],
    // With no failed transfer to show, the result page would have nothing to tell of.
    ['a refusal that left no record', new ServiceError('insufficient-balance', 'Insufficient BTC balance for this transfer'), 'Insufficient BTC balance for this transfer'],
    ['something that is no error', 'boom', 'Transfer failed. Please try again.'],
  ])('%s stays on the review with its message, and the user can confirm again', async (_, failure, message) => {
    createTransfer.mockRejectedValueOnce(failure);
    renderScreen(<SendReviewScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm transfer' })));
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    createTransfer.mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm transfer' }));
    expect(createTransfer).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('SendReviewScreen opened by an address the form could not have written', () => {
  test.each([
    ['no amount', { email: 'teo.brandt@gmail.com', asset: 'btc' }],
    ['a negative amount', { email: 'teo.brandt@gmail.com', asset: 'btc', amount: '-5' }],
    ['an amount in exponent form', { email: 'teo.brandt@gmail.com', asset: 'btc', amount: '1e308' }],
    ['no address', { asset: 'btc', amount: '12.00' }],
  ])('offers nothing to confirm for %s', (_, params) => {
    setSearchParams(params);
    renderScreen(<SendReviewScreen />);
    expect(screen.getByText('Nothing to review')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm transfer' })).toBeNull();
    expect(screen.queryByText(/\$/)).toBeNull();
    // The header's "Back" and the page's own.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
    expect(createTransfer).not.toHaveBeenCalled();
  });
});

describe('going back to the send form', () => {
  const review = { email: 'teo.brandt@gmail.com', asset: 'eth', amount: '12.50' };
  const prefill = { pathname: '/send', params: review };
  // A refusal's page shows the failed transfer of its id, whose record holds the amount.
  const refusal = { status: 'failed', id: 'tx_00000000f001', email: review.email, asset: review.asset };
  const failed = makeTransaction({ id: refusal.id, type: 'transfer', status: 'failed', amount: 12.5 });

  test.each([
    ['the review\'s "Edit"', review, 'Edit', <SendReviewScreen key="review" />],
    ['a refusal\'s "Edit amount"', { ...refusal, reason: 'insufficient-balance' }, 'Edit amount', <SendResultScreen key="result" />],
    ['a refusal\'s "Edit recipient"', { ...refusal, reason: 'recipient-not-found' }, 'Edit recipient', <SendResultScreen key="result" />],
  ])('%s returns to the form beneath, or replaces the page with a filled form when there is none', (_, params, label, page) => {
    setSearchParams(params);
    mockUser = makeAccount({ transactions: [failed] });
    setRoutesBeneath(['(tabs)', 'send/index']);
    const view = renderScreen(page);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    view.unmount();

    // Opened by its address: only the tabs beneath.
    setRoutesBeneath(['(tabs)']);
    renderScreen(page);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(prefill);
  });

  test('the form opened with a request starts filled and checked', () => {
    setSearchParams({ email: 'teo.brandt@', asset: 'eth', amount: '5000.00' });
    renderScreen(<SendScreen />);
    expect(screen.getByLabelText('Recipient email').props.value).toBe('teo.brandt@');
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('5000.00');
    expect(screen.getByRole('button', { name: 'Asset: Ethereum' })).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('Insufficient ETH balance for this transfer')).toBeTruthy();
  });
});

describe('SendResultScreen', () => {
  const success = { status: 'success', id: 'tx_0123456789ab', recipient: 'Teo Brandt', amount: '5000', asset: 'btc', coinAmount: '0.07', createdAt: '1' };

  test('tells of the recorded transfer, not of the figures a link carries, and shares its receipt', async () => {
    setSearchParams({ ...success, recipient: 'Evil Corp', amount: '99999', asset: 'eth', coinAmount: '5' });
    const recorded = makeTransaction({
      id: 'tx_0123456789ab',
      type: 'transfer',
      status: 'successful',
      amount: 12,
      source: 'Teo Brandt',
      assetSymbol: 'btc',
      coinAmount: 0.000178,
      createdAt: Date.parse('2025-03-04T20:07:00Z'),
    });
    mockUser = makeAccount({ transactions: [recorded] });
    renderScreen(<SendResultScreen />);
    expect(screen.getByText('Transfer successful')).toBeTruthy();
    expect(screen.getByText("$12.00 is now in Teo Brandt's wallet.")).toBeTruthy();
    expect(screen.getByText('0.000178 BTC')).toBeTruthy();
    expect(screen.getByText('Mar 4, 3:07 PM ET')).toBeTruthy();
    expect(screen.queryByText(/Evil Corp|99,999|ETH/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
    expect(shareText).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Amount: $12.00\nCrypto amount: 0.000178 BTC\nRecipient: Teo Brandt') }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
  });

  test('the system back button closes the flow and goes no further', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    setSearchParams(success);
    mockUser = makeAccount({ transactions: [makeTransaction({ id: 'tx_0123456789ab', type: 'transfer', amount: 12 })] });
    renderScreen(<SendResultScreen />);
    const [event, handler] = listen.mock.calls[listen.mock.calls.length - 1];
    expect(event).toBe('hardwareBackPress');
    expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    expect(mockRouter.dismissAll).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test.each([
    ['no such id', [makeTransaction({ id: 'tx_other' })]],
    ['the id of a deposit', [makeTransaction({ id: 'tx_0123456789ab', type: 'deposit' })]],
    ['the id of a refused transfer', [makeTransaction({ id: 'tx_0123456789ab', type: 'transfer', status: 'failed' })]],
  ])('claims no success for %s', (_, transactions) => {
    setSearchParams(success);
    mockUser = makeAccount({ transactions });
    renderScreen(<SendResultScreen />);
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    expect(screen.queryByText('Transfer successful')).toBeNull();
  });

  const refusal = { status: 'failed', id: 'tx_00000000f001', reason: 'insufficient-balance', email: 'teo.brandt@gmail.com', asset: 'btc' };

  test.each([
    ['no id', { status: 'failed', reason: 'insufficient-balance' }, [makeTransaction({ id: 'tx_00000000f001', type: 'transfer', status: 'failed' })]],
    ['no such id', refusal, [makeTransaction({ id: 'tx_other', type: 'transfer', status: 'failed' })]],
    ['the id of a transfer that went through', refusal, [makeTransaction({ id: 'tx_00000000f001', type: 'transfer', status: 'successful' })]],
    ['the id of a rejected withdrawal', refusal, [makeTransaction({ id: 'tx_00000000f001', type: 'withdrawal', status: 'rejected' })]],
  ])('claims no failure for %s', (_, params, transactions) => {
    setSearchParams(params);
    mockUser = makeAccount({ transactions });
    renderScreen(<SendResultScreen />);
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    expect(screen.queryByText("Transfer didn't go through")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit amount' })).toBeNull();
  });

  test('waits for the account before deciding', () => {
    setSearchParams(success);
    mockUser = null;
    renderScreen(<SendResultScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Transfer successful')).toBeNull();
  });
});

describe('WithdrawScreen', () => {
  test('a refused clipboard leaves the address and says so; a readable one pastes it trimmed', async () => {
    renderScreen(<WithdrawScreen />);
    const address = () => screen.getByLabelText('Destination wallet address');
    fireEvent.changeText(address(), 'typed');
    jest.mocked(readClipboardText).mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste address' })));
    expect(address().props.value).toBe('typed');
    expect(screen.getByText("Couldn't read the clipboard.")).toBeTruthy();

    jest.mocked(readClipboardText).mockResolvedValueOnce('');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste address' })));
    expect(address().props.value).toBe('typed');

    jest.mocked(readClipboardText).mockResolvedValueOnce('  bc1qpasted000  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste address' })));
    expect(address().props.value).toBe('bc1qpasted000');
  });

  test('writes the draft from the current values and opens the review', () => {
    setSearchParams({ asset: 'eth' });
    renderScreen(<WithdrawScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Use the maximum amount' }));
    expect(screen.getByLabelText('Amount (USD)').props.value).toBe('1012.46');
    fireEvent.changeText(screen.getByLabelText('Destination wallet address'), ' 0xabc12345 ');
    fireEvent.press(screen.getByRole('button', { name: 'Review withdrawal' }));
    expect(getWithdrawalDraft()).toMatchObject({
      method: 'crypto',
      asset: 'eth',
      amount: 1012.46,
      quotedAt: '2025-03-04T20:07:00.000Z',
      destination: { walletAddress: '0xabc12345', network: 'ETH' },
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/withdraw/review');
  });

  test('the bank fields keep digits only and show the bank message once all are filled', () => {
    renderScreen(<WithdrawScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Bank transfer' }));
    fireEvent.changeText(screen.getByLabelText('Amount (USD)'), '50');
    fireEvent.changeText(screen.getByLabelText('Bank name'), 'Chase');
    fireEvent.changeText(screen.getByLabelText('Account name'), 'Mira Solberg');
    fireEvent.changeText(screen.getByLabelText('Account no.'), '12a3');
    fireEvent(screen.getByLabelText('Account no.'), 'blur');
    expect(screen.getByLabelText('Account no.').props.value).toBe('123');
    expect(screen.queryByText('Enter valid bank, account, and routing details.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Routing no.'), '000-000-000');
    expect(screen.getByLabelText('Routing no.').props.value).toBe('000000000');
    expect(screen.getByText('Enter valid bank, account, and routing details.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Review withdrawal' })).toBeDisabled();
  });
});

describe('WithdrawReviewScreen', () => {
  test('three presses in one frame make one withdrawal, then the draft is cleared', async () => {
    mockUser = unlocked();
    setWithdrawalDraft(DRAFT);
    const call = held<Awaited<ReturnType<typeof createWithdrawal>>>();
    createWithdrawal.mockReturnValue(call.promise);
    renderScreen(<WithdrawReviewScreen />);
    const confirm = screen.getByRole('button', { name: 'Confirm withdrawal' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(createWithdrawal).toHaveBeenCalledTimes(1);
    expect(createWithdrawal).toHaveBeenCalledWith({
      amount: 250,
      coinAmount: DRAFT.coinAmount,
      assetSymbol: 'btc',
      paymentMethod: 'Crypto Wallet',
      destination: DRAFT.destination,
      quotedAt: DRAFT.quotedAt,
    });
    expect(screen.getByRole('button', { name: 'Submitting…' })).toBeTruthy();
    await act(async () => call.resolve(makeTransaction({ id: 'tx_0123456789ab', type: 'withdrawal' })));
    expect(getWithdrawalDraft()).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/withdraw/submitted', params: { id: 'tx_0123456789ab' } });
  });

  test('a failure keeps the draft and the user on the review with its message', async () => {
    mockUser = unlocked();
    setWithdrawalDraft(DRAFT);
    createWithdrawal.mockRejectedValueOnce(new ServiceError('insufficient', 'Insufficient asset balance'));
    renderScreen(<WithdrawReviewScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm withdrawal' })));
    expect(screen.getByText('Insufficient asset balance')).toBeTruthy();
    expect(getWithdrawalDraft()).toBe(DRAFT);
    expect(screen.getByRole('button', { name: 'Confirm withdrawal' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled();
  });

  test('the requirements keep confirm disabled and follow the account', () => {
    setWithdrawalDraft(DRAFT);
    const view = renderScreen(<WithdrawReviewScreen />);
    expect(screen.getByText('Finish wallet setup to confirm')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm withdrawal' }));
    expect(createWithdrawal).not.toHaveBeenCalled();

    // A later form writing the slot does not change the review already open.
    setWithdrawalDraft({ ...DRAFT, amount: 999 });
    mockUser = unlocked();
    view.rerender(<WithdrawReviewScreen />);
    expect(screen.queryByText('Finish wallet setup to confirm')).toBeNull();
    expect(screen.getByText('$250.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm withdrawal' })).toBeEnabled();
  });

  test('without a draft there is nothing to review', () => {
    renderScreen(<WithdrawReviewScreen />);
    expect(screen.getByText('Nothing to review')).toBeTruthy();
    expect(screen.getByText('Start your withdrawal again.')).toBeTruthy();
  });
});

describe('RequirementsCard', () => {
  const progress = (identity: KycStatus, depositTotal: number, depositsComplete = depositTotal >= 20): WalletSetupProgress => ({
    identity,
    identityComplete: identity === 'completed',
    depositTotal,
    depositsComplete,
    completedSteps: Number(identity === 'completed') + Number(depositsComplete),
    totalSteps: 2,
    isComplete: identity === 'completed' && depositsComplete,
  });

  test.each([
    ['completed', 10, 'Identity verification approved', ['Fund wallet →']],
    ['pending', 20, 'Identity verification pending review', []],
    ['rejected', 20, 'Identity verification rejected', ['Verify identity →']],
    ['not_started', 0, 'Identity verification not started', ['Verify identity →', 'Fund wallet →']],
  ] as const)('identity %s with %d USD deposited', (identity, total, label, links) => {
    renderScreen(<RequirementsCard progress={progress(identity, total)} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(`Successful deposits $${total} of $20`)).toBeTruthy();
    expect(screen.queryAllByRole('link').map((link) => link.props.children?.props?.children ?? '')).toHaveLength(links.length);
    for (const link of links) expect(screen.getByText(link)).toBeTruthy();
  });

  test.each([
    ['Verify identity →', '/verify-identity'],
    ['Fund wallet →', '/fund'],
  ])('"%s" opens %s', (label, href) => {
    renderScreen(<RequirementsCard progress={progress('not_started', 0)} />);
    fireEvent.press(screen.getByText(label));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});
