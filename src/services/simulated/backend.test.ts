import type { Account, CoinSymbol } from '@/domain';
import {
  LATENCY,
  PASSWORD,
  latest,
  makeBackend,
  refusal,
  succeed,
  watchAccounts,
} from '@/testing/simulatedBackend';

import type { SignUpDetails, TransferRequest, WithdrawalRequest } from '../types';
import type { SimulatedBackend } from './backend';
import { DEMO_DEPOSIT_ADDRESSES, DEMO_EMAIL, DEMO_RECIPIENTS, DEMO_WITHDRAWAL_DESTINATIONS } from './demoData';

const START = new Date(2025, 5, 12, 15, 0).getTime();
const TEO = Object.keys(DEMO_RECIPIENTS)[0];
const BTC_PRICE = 67479.13;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

const transfer = (overrides: Partial<TransferRequest> = {}): TransferRequest => ({
  recipientEmail: TEO,
  amount: 40,
  assetSymbol: 'btc',
  ...overrides,
});

const withdrawal = (overrides: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
  amount: 250,
  coinAmount: 250 / BTC_PRICE,
  assetSymbol: 'btc',
  paymentMethod: 'Crypto Wallet',
  destination: { walletAddress: DEMO_WITHDRAWAL_DESTINATIONS.btc, network: 'BTC' },
  quotedAt: new Date(START - 30_000).toISOString(),
  ...overrides,
});

const kyc = {
  dateOfBirth: '1990-07-04',
  bankDetails: { bankName: 'Ally', accountName: 'Mira Solberg', accountNumber: '12345678', routingNumber: '021000021' },
};

async function signUp(backend: SimulatedBackend, fields: Partial<SignUpDetails> & { email: string }) {
  await succeed(backend.auth.startSignUp(fields.email));
  const { verificationToken } = await succeed(backend.auth.verifySignUpCode(fields.email, '123456'));
  await succeed(
    backend.auth.completeSignUp({
      password: 'password-123',
      firstName: 'Leo',
      lastName: 'Park',
      phoneNumber: '',
      address: '',
      city: '',
      state: '',
      country: '',
      agreedToTerms: true,
      ...fields,
      verificationToken,
    }),
  );
}

describe('latency', () => {
  const waiting: [string, (b: SimulatedBackend) => Promise<unknown>][] = [
    ['signIn', (b) => b.auth.signIn(DEMO_EMAIL, PASSWORD)],
    ['startSignUp', (b) => b.auth.startSignUp('x@example.com')],
    ['verifySignUpCode', (b) => b.auth.verifySignUpCode('x@example.com', '123456')],
    ['requestPasswordReset', (b) => b.auth.requestPasswordReset(DEMO_EMAIL)],
    ['verifyPasswordResetCode', (b) => b.auth.verifyPasswordResetCode(DEMO_EMAIL, '123456')],
    [
      'completePasswordReset',
      (b) => b.auth.completePasswordReset({ email: DEMO_EMAIL, verificationToken: '', password: 'x' }),
    ],
    ['submitKyc', (b) => b.account.submitKyc(kyc)],
    ['reportDeposit', (b) => b.account.reportDeposit({ coin: 'BTC', amount: 5, note: '' })],
    ['getPrices', (b) => b.prices.getPrices()],
    ['createTransfer', (b) => b.transfers.createTransfer(transfer())],
    ['createWithdrawal', (b) => b.withdrawals.createWithdrawal(withdrawal())],
  ];

  it.each(waiting)('%s answers only after the full latency, whatever the answer', async (_label, call) => {
    const backend = makeBackend();
    let ended = false;
    call(backend).then(
      () => (ended = true),
      () => (ended = true),
    );
    await jest.advanceTimersByTimeAsync(LATENCY - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });

  it.each<[string, (b: SimulatedBackend) => Promise<unknown>]>([
    ['signOut', (b) => b.auth.signOut()],
    ['markNotificationsRead', (b) => b.account.markNotificationsRead()],
  ])('%s answers without waiting', async (_label, call) => {
    const backend = makeBackend();
    await expect(call(backend)).resolves.toBeUndefined();
  });

  it('reads the state only after the wait', async () => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    const pending = backend.transfers.createTransfer(transfer());
    // Signing out during the wait is what the transfer sees.
    await backend.auth.signOut();
    expect(await refusal(pending)).toMatchObject({ code: 'auth/required', message: 'Authentication required' });
    expect(heard).toHaveLength(1);
  });

  it('quotes prices at the end of the wait', async () => {
    const prices = await succeed(makeBackend().prices.getPrices());
    expect(prices.updatedAt).toBe(START + LATENCY - 120_000);
    expect(prices.prices.btc).toBe(BTC_PRICE);
  });
});

describe('calls made together', () => {
  it('act on the state in order, each seeing what the one before left', async () => {
    const backend = makeBackend({ scenario: 'kyc-rejected' });
    const outcomes = Promise.allSettled([backend.account.submitKyc(kyc), backend.account.submitKyc(kyc)]);
    await jest.advanceTimersByTimeAsync(LATENCY);
    const [first, second] = await outcomes;
    expect(first.status).toBe('fulfilled');
    expect(second).toMatchObject({
      status: 'rejected',
      reason: { code: 'kyc/already-submitted', message: 'Verification has already been submitted' },
    });
  });

  it('stack two transfers newest first', async () => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    const a = backend.transfers.createTransfer(transfer({ amount: 1 }));
    const b = backend.transfers.createTransfer(transfer({ amount: 2 }));
    await jest.advanceTimersByTimeAsync(LATENCY);
    const [ra, rb] = await Promise.all([a, b]);
    expect(latest(heard).transactions.slice(0, 2).map((tx) => tx.id)).toEqual([rb.transactionId, ra.transactionId]);
  });
});

describe('watchAccount', () => {
  it('hears the signed-in account one latency after subscribing', async () => {
    const backend = makeBackend();
    const listener = jest.fn();
    const unavailable = jest.fn();
    backend.account.watchAccount(listener, unavailable);
    await jest.advanceTimersByTimeAsync(LATENCY - 1);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toMatchObject({ email: DEMO_EMAIL, firstName: 'Mira' });
    expect(unavailable).not.toHaveBeenCalled();
  });

  it('hears nothing after Unsubscribe, which is safe to call twice', async () => {
    const backend = makeBackend();
    const listener = jest.fn();
    const unsubscribe = backend.account.watchAccount(listener, jest.fn());
    unsubscribe();
    unsubscribe();
    await jest.advanceTimersByTimeAsync(LATENCY);
    await backend.account.markNotificationsRead();
    expect(listener).not.toHaveBeenCalled();
  });

  it('calls the listeners synchronously, in the order they were added', async () => {
    const backend = makeBackend();
    await jest.advanceTimersByTimeAsync(LATENCY);
    const order: string[] = [];
    backend.account.watchAccount(() => order.push('first'), jest.fn());
    backend.account.watchAccount(() => order.push('second'), jest.fn());
    const marking = backend.account.markNotificationsRead();
    expect(order).toEqual(['first', 'second']);
    await marking;
  });
});

describe('"loading-offline"', () => {
  it('is signed in, never delivers an account and reports offline during the watch call', async () => {
    const backend = makeBackend({ scenario: 'loading-offline' });
    const session = jest.fn();
    const account = jest.fn();
    const unavailable = jest.fn();
    backend.auth.watchSession(session);
    backend.account.watchAccount(account, unavailable);
    const offline = jest.fn();
    const unsubscribe = backend.connectivity.watch(offline);
    expect(offline.mock.calls).toEqual([[true]]);
    unsubscribe();
    unsubscribe();

    await jest.advanceTimersByTimeAsync(60_000);
    expect(session.mock.calls).toEqual([[true]]);
    expect(account).not.toHaveBeenCalled();
    expect(unavailable).not.toHaveBeenCalled();
    expect((await refusal(backend.transfers.createTransfer(transfer()))).code).toBe('auth/required');
  });

  it('other scenarios report online', () => {
    const offline = jest.fn();
    makeBackend().connectivity.watch(offline);
    expect(offline.mock.calls).toEqual([[false]]);
  });
});

describe('seeding', () => {
  it('gives the seeded account the standing the settings ask for, leaving the rest of the scenario', async () => {
    const seeded = latest(await watchAccounts(makeBackend({ scenario: 'active', accountStatus: 'suspended' })));
    expect(seeded.status).toBe('suspended');
    expect(seeded.transactions).toHaveLength(6);
  });

  it('appends generated older transactions after the scenario\'s own', async () => {
    const { transactions } = latest(await watchAccounts(makeBackend({ extraHistory: 50 })));
    expect(transactions).toHaveLength(53);
    expect(transactions[3].createdAt).toBeLessThan(transactions[2].createdAt);
  });
});

describe('createTransfer', () => {
  // Each row passes every check before its own, so the order of the checks shows.
  it.each<[string, { signedIn?: boolean }, Partial<TransferRequest>, string, string]>([
    ['nobody is signed in', { signedIn: false }, { amount: 0 }, 'auth/required', 'Authentication required'],
    ['the amount is 0', {}, { amount: 0, recipientEmail: DEMO_EMAIL }, 'invalid', 'Invalid transfer details'],
    ['the amount is below 0', {}, { amount: -5 }, 'invalid', 'Invalid transfer details'],
    ['the amount is not a number', {}, { amount: Number.NaN }, 'invalid', 'Invalid transfer details'],
    ['the amount is infinite', {}, { amount: Infinity, recipientEmail: 'nobody@example.com' }, 'invalid', 'Invalid transfer details'],
    ['the coin is unknown', {}, { assetSymbol: 'doge' as CoinSymbol }, 'invalid', 'Invalid transfer details'],
    [
      'the recipient is the sender, in capitals',
      {},
      { recipientEmail: ` ${DEMO_EMAIL.toUpperCase()} `, amount: 1e9 },
      'self-transfer',
      'You cannot transfer funds to your own account.',
    ],
  ])('is refused, leaving no trace, when %s', async (_label, config, request, code, message) => {
    const backend = makeBackend(config);
    const heard = await watchAccounts(backend);
    const error = await refusal(backend.transfers.createTransfer(transfer(request)));
    expect(error).toMatchObject({ code, message });
    expect(heard.length).toBeLessThanOrEqual(1);
  });

  it.each([
    [
      'the recipient does not exist',
      { recipientEmail: 'nobody@example.com', amount: 1e9 },
      'recipient-not-found',
      'Transaction failed: The recipient does not exist. Please check the email and try again.',
      'Recipient not found',
    ],
    [
      'the balance is too small',
      { amount: 1e9, assetSymbol: 'eth' as const },
      'insufficient-balance',
      'Insufficient ETH balance for this transfer',
      'Insufficient ETH balance',
    ],
  ])('leaves a failed transfer when %s, heard before the refusal', async (_label, request, code, message, note) => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    const before = latest(heard);
    const order: string[] = [];
    backend.account.watchAccount(() => order.push('listener'), jest.fn());
    await jest.advanceTimersByTimeAsync(LATENCY);
    order.length = 0;
    const outcome = backend.transfers.createTransfer(transfer(request)).catch((error: unknown) => {
      order.push('caller');
      throw error;
    });
    const error = await refusal(outcome);
    expect(error).toMatchObject({ code, message });
    expect(order).toEqual(['listener', 'caller']);

    const after = latest(heard);
    expect(after.transactions.slice(1)).toEqual(before.transactions);
    const failed = after.transactions[0];
    expect(failed).toEqual({
      id: expect.stringMatching(/^tx_[0-9a-f]{12}$/),
      type: 'transfer',
      status: 'failed',
      amount: request.amount,
      source: 'Mira Solberg',
      note,
      date: new Date(START + 3 * LATENCY).toISOString(),
      createdAt: START + 3 * LATENCY,
      failedAt: START + 3 * LATENCY,
    });
    // The refusal names the record it left, so its page can show that transfer and no other.
    expect(error).toMatchObject({ transactionId: failed.id });
    expect(after.assets).toEqual(before.assets);
  });

  it('sends to the demo counterparty without moving any balance', async () => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    const before = latest(heard);
    const result = await succeed(
      backend.transfers.createTransfer(transfer({ recipientEmail: ` ${TEO.toUpperCase()}`, amount: 40 })),
    );
    const now = START + 2 * LATENCY;
    expect(result).toEqual({
      transactionId: expect.stringMatching(/^tx_[0-9a-f]{12}$/),
      recipientName: 'Teo Brandt',
      amount: 40,
      assetSymbol: 'btc',
      coinAmount: 40 / BTC_PRICE,
      createdAt: now,
    });
    const after = latest(heard);
    expect(after.transactions[0]).toEqual({
      id: result.transactionId,
      type: 'transfer',
      status: 'successful',
      amount: 40,
      source: 'Teo Brandt',
      assetSymbol: 'btc',
      coinAmount: 40 / BTC_PRICE,
      date: new Date(now).toISOString(),
      createdAt: now,
      processingAt: now,
      completedAt: now,
    });
    expect(after.assets).toEqual(before.assets);
  });

  it('names a recipient with an account by first and last name', async () => {
    const backend = makeBackend();
    await signUp(backend, { email: 'leo@example.com', firstName: ' Leo', lastName: '' });
    await signUp(backend, { email: 'blank@example.com', firstName: ' ', lastName: '' });
    const result = await succeed(backend.transfers.createTransfer(transfer({ recipientEmail: 'LEO@example.com' })));
    expect(result.recipientName).toBe('Leo');
    expect(
      (await refusal(backend.transfers.createTransfer(transfer({ recipientEmail: 'blank@example.com' })))).code,
    ).toBe('recipient-not-found');
  });

  it.each<[CoinSymbol, number, number]>([
    ['usdt', 426, 426.01],
    ['btc', 0.0412 * BTC_PRICE, 0.0412 * BTC_PRICE + 0.01],
  ])('sends exactly the available %s, and not a cent more', async (assetSymbol, all, tooMuch) => {
    const backend = makeBackend();
    await succeed(backend.transfers.createTransfer(transfer({ assetSymbol, amount: all })));
    expect((await refusal(backend.transfers.createTransfer(transfer({ assetSymbol, amount: tooMuch })))).code).toBe(
      'insufficient-balance',
    );
  });

  it('makes new records and leaves the ones handed out as they were', async () => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    const before = latest(heard);
    const snapshot = structuredClone(before);
    await succeed(backend.transfers.createTransfer(transfer()));
    await refusal(backend.transfers.createTransfer(transfer({ recipientEmail: 'nobody@example.com' })));
    await backend.account.markNotificationsRead();
    expect(before).toEqual(snapshot);
    expect(heard).toHaveLength(4);
    expect(new Set(heard).size).toBe(4);
  });

  it('takes the id digits from the random source, padded on the right', async () => {
    const backend = makeBackend({}, () => 0.5);
    const result = await succeed(backend.transfers.createTransfer(transfer()));
    expect(result.transactionId).toBe('tx_800000000000');
  });
});

describe('createWithdrawal', () => {
  it.each<[string, string, Partial<WithdrawalRequest>, { signedIn?: boolean }, string, string]>([
    ['nobody is signed in', 'active', { amount: 0 }, { signedIn: false }, 'auth/required', 'Authentication required'],
    ['the amount is 0', 'setup-1-of-2', { amount: 0 }, {}, 'invalid', 'Invalid withdrawal amount'],
    ['the coin amount is 0', 'setup-1-of-2', { coinAmount: 0 }, {}, 'invalid', 'Invalid withdrawal amount'],
    ['the amount is not a number', 'active', { amount: Number.NaN }, {}, 'invalid', 'Invalid withdrawal amount'],
    ['the coin amount is infinite', 'active', { coinAmount: Infinity }, {}, 'invalid', 'Invalid withdrawal amount'],
    ['the coin is unknown', 'active', { assetSymbol: 'doge' as CoinSymbol }, {}, 'invalid', 'Invalid withdrawal amount'],
    [
      'the wallet setup is unfinished, however affordable',
      'setup-1-of-2',
      { amount: 10, coinAmount: 10 / BTC_PRICE, assetSymbol: 'btc' },
      {},
      'requirements',
      'Complete KYC and your first deposit before withdrawing.',
    ],
    [
      'the coin amount exceeds the balance',
      'active',
      { coinAmount: 0.0412000001 },
      {},
      'insufficient',
      'Insufficient asset balance',
    ],
  ])('is refused, leaving the state as it was, when %s', async (_label, scenario, request, config, code, message) => {
    const backend = makeBackend({ scenario: scenario as 'active', ...config });
    const heard = await watchAccounts(backend);
    const error = await refusal(backend.withdrawals.createWithdrawal(withdrawal(request)));
    expect(error).toMatchObject({ code, message });
    expect(heard.length).toBeLessThanOrEqual(1);
  });

  it('records a processing withdrawal and an unread notice in "active", moving nothing', async () => {
    const backend = makeBackend({ scenario: 'active' });
    const heard = await watchAccounts(backend);
    const before = latest(heard);
    const request = withdrawal();
    const tx = await succeed(backend.withdrawals.createWithdrawal(request));
    const now = START + 2 * LATENCY;
    expect(tx).toEqual({
      id: expect.stringMatching(/^tx_[0-9a-f]{12}$/),
      type: 'withdrawal',
      status: 'processing',
      amount: 250,
      fee: 3.75,
      coinAmount: request.coinAmount,
      assetSymbol: 'btc',
      paymentMethod: 'Crypto Wallet',
      source: 'Crypto Wallet',
      destination: request.destination,
      price: BTC_PRICE,
      quotedAt: request.quotedAt,
      date: new Date(now).toISOString(),
      createdAt: now,
      processingAt: now,
    });
    const after = latest(heard);
    expect(heard).toHaveLength(2);
    expect(after.transactions[0]).toEqual(tx);
    expect(after.transactions.slice(1)).toEqual(before.transactions);
    expect(after.notifications?.[0]).toEqual({
      id: expect.stringMatching(/^nt_[0-9a-f]{12}$/),
      type: 'withdrawal',
      title: 'Withdrawal request submitted',
      message: `Withdrawal of $250.00 (0.003705 BTC) \u2014 Processing. Ref ${tx.id}.`,
      read: false,
      createdAt: now,
    });
    expect(after.notifications?.slice(1)).toEqual(before.notifications);
    expect(after.assets).toEqual(before.assets);
  });

  it('withdraws exactly the available coins', async () => {
    const backend = makeBackend({ scenario: 'active' });
    await succeed(backend.withdrawals.createWithdrawal(withdrawal({ assetSymbol: 'usdt', amount: 426, coinAmount: 426 })));
  });
});

describe('account actions', () => {
  it.each([
    ['setup-1-of-2', 'completed'],
    ['kyc-pending', 'pending'],
  ] as const)('refuse a second verification in "%s" (%s)', async (scenario, _status) => {
    const backend = makeBackend({ scenario });
    expect(await refusal(backend.account.submitKyc(kyc))).toMatchObject({
      code: 'kyc/already-submitted',
      message: 'Verification has already been submitted',
    });
  });

  it('submit a verification after a rejection, dropping the old review', async () => {
    const backend = makeBackend({ scenario: 'kyc-rejected' });
    const heard = await watchAccounts(backend);
    const submission = { ...kyc, bankDetails: { ...kyc.bankDetails } };
    await succeed(backend.account.submitKyc(submission));
    submission.bankDetails.accountNumber = 'changed later';
    expect(latest(heard).kyc).toEqual({ ...kyc, status: 'pending', submittedAt: START + 2 * LATENCY });
  });

  it('keep the reported deposit without its note', async () => {
    const backend = makeBackend();
    const heard = await watchAccounts(backend);
    await succeed(backend.account.reportDeposit({ coin: 'ETH', amount: 25.5, note: 'from my exchange' }));
    expect(latest(heard).pendingDeposit).toEqual({ coin: 'ETH', amount: 25.5, reportedAt: START + 2 * LATENCY });
  });

  it('mark every notification read', async () => {
    const backend = makeBackend({ scenario: 'active' });
    const heard = await watchAccounts(backend);
    await backend.account.markNotificationsRead();
    expect(latest(heard).notifications?.map((n) => n.read)).toEqual([true, true]);
  });

  it.each<[string, (b: SimulatedBackend) => Promise<unknown>]>([
    ['submitKyc', (b) => b.account.submitKyc(kyc)],
    ['reportDeposit', (b) => b.account.reportDeposit({ coin: 'BTC', amount: 1, note: '' })],
    ['markNotificationsRead', (b) => b.account.markNotificationsRead()],
  ])('%s needs someone signed in', async (_label, call) => {
    const backend = makeBackend({ signedIn: false });
    expect(await refusal(call(backend))).toMatchObject({ code: 'auth/required', message: 'Authentication required' });
  });
});

describe('getDepositAddresses', () => {
  it('answers at once with the three demo addresses, each a fresh record', () => {
    const backend = makeBackend();
    const first = backend.wallet.getDepositAddresses({} as Account);
    expect(first).toEqual({
      btc: { network: 'Bitcoin', address: DEMO_DEPOSIT_ADDRESSES.btc.address, demo: true },
      eth: { network: 'Ethereum', address: DEMO_DEPOSIT_ADDRESSES.eth.address, demo: true },
      usdt: { network: 'Ethereum (ERC-20)', address: DEMO_DEPOSIT_ADDRESSES.usdt.address, demo: true },
    });
    if (first.btc) first.btc.address = 'changed';
    expect(backend.wallet.getDepositAddresses({} as Account).btc?.address).toBe(DEMO_DEPOSIT_ADDRESSES.btc.address);
  });
});

describe('attachDemoAccount', () => {
  it('lays a profile over the scenario account and makes it current, without a session event', async () => {
    const backend = makeBackend({ scenario: 'kyc-rejected', signedIn: false });
    const session = jest.fn();
    backend.auth.watchSession(session);
    await jest.advanceTimersByTimeAsync(LATENCY);
    const heard: Account[] = [];
    backend.account.watchAccount((account) => heard.push(account), jest.fn());

    backend.attachDemoAccount({ email: ' Ana@Example.com', firstName: 'Ana', lastName: undefined, id: 'uid-1' });
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ email: 'ana@example.com', firstName: 'Ana', lastName: 'Solberg', id: 'uid-1' });
    expect(heard[0].transactions).toHaveLength(3);
    expect(session.mock.calls).toEqual([[false]]);

    // Local changes survive a later profile update of the same user.
    await succeed(backend.account.submitKyc(kyc));
    backend.attachDemoAccount({ email: 'ana@example.com', firstName: 'Anabel' });
    expect(latest(heard)).toMatchObject({ firstName: 'Anabel', kyc: { status: 'pending' } });
  });

  it('starts from a fresh demo user when the scenario has none', () => {
    const backend = makeBackend({ scenario: 'loading-offline', signedIn: false });
    const heard: Account[] = [];
    backend.account.watchAccount((account) => heard.push(account), jest.fn());
    backend.attachDemoAccount({ email: 'ana@example.com' });
    expect(heard[0]).toMatchObject({ email: 'ana@example.com', id: 'demo-user-mira', firstName: 'Mira' });
  });

  it('detaching forgets who is signed in but keeps the account', async () => {
    const backend = makeBackend({ signedIn: false });
    backend.attachDemoAccount({ email: 'ana@example.com' });
    await succeed(backend.account.reportDeposit({ coin: 'BTC', amount: 5, note: '' }));
    backend.detachDemoAccount();
    expect((await refusal(backend.account.markNotificationsRead(), 0)).code).toBe('auth/required');
    const heard: Account[] = [];
    backend.account.watchAccount((account) => heard.push(account), jest.fn());
    backend.attachDemoAccount({ email: 'ana@example.com' });
    expect(heard[0].pendingDeposit).toMatchObject({ coin: 'BTC', amount: 5 });
  });
});
