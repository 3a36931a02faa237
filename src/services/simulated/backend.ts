/*
 * Keeps a whole demo backend in the closure of one factory function, whose services share the same
 * maps of accounts, passwords, pending codes and tokens. Operations that simulate a request wait
 * first, then look up the current user, check the input and write the result without pausing
 * again. Changes to the signed-in account go through updateAccount, which stores a new record and
 * tells the account listeners before the caller gets its answer. Session changes travel separately
 * through setSession. Emails are normalized before they serve as keys, so the lookups in the
 * different services agree.
 */
import { COINS, isCoinSymbol, type CoinSymbol } from '@/domain/coins';
import { formatCoinAmount, formatUsd } from '@/domain/money';
import { TransactionStatus, TransactionType, type Account, type Notification, type Transaction } from '@/domain/types';
import { calculateWithdrawalFee, canCompleteWithdrawal, getAvailable, getConversionPrice } from '@/domain/walletRules';

import { normalizeEmail } from '../email';
import { serviceErrors } from '../errors';
import type {
  AccountService,
  AuthService,
  ConnectivityService,
  DepositAddresses,
  PriceService,
  Services,
  TransferService,
  Unsubscribe,
  WalletService,
  WithdrawalService,
} from '../types';
import {
  DEMO_DEPOSIT_ADDRESSES,
  DEMO_EMAIL,
  DEMO_RECIPIENTS,
  buildDemoPrices,
  buildDemoUser,
  buildNewAccount,
} from './demoData';
import { MIN_SIGN_IN_PASSWORD_LENGTH, type MockConfig } from './mockConfig';
import { withExtraHistory } from './extraHistory';
import { buildScenario } from './scenarios';

/** A profile laid over a simulated account; any fields of an `Account` may be present. */
export type DemoProfile = Partial<Account>;

/**
 * Both extra methods switch the current account directly and send no session event, so
 * watchSession listeners do not learn of the change from them.
 */
export interface SimulatedBackend extends Services {
  /** Makes the profile the signed-in account, laid over the simulated data held for it. */
  attachDemoAccount(profile: DemoProfile): void;
  /** Forgets who is signed in; the account itself stays. */
  detachDemoAccount(): void;
}

/**
 * Wrapping the listener gives each registration its own identity. A set of bare functions would
 * merge two registrations of the same function, and removing one would remove both.
 */
interface Subscription<T> {
  listener: (value: T) => void;
}

/** Listeners in the order they were added; one added twice is called twice. */
class Listeners<T> {
  /**
   * A Set iterates in insertion order, which is what gives listeners their calling order.
   */
  private readonly subscriptions = new Set<Subscription<T>>();

  add(listener: (value: T) => void): Subscription<T> {
    const subscription = { listener };
    this.subscriptions.add(subscription);
    return subscription;
  }

  remove(subscription: Subscription<T>): void {
    this.subscriptions.delete(subscription);
  }

  /**
   * Lets a delayed first delivery check that its watcher is still registered before calling it.
   */
  has(subscription: Subscription<T>): boolean {
    return this.subscriptions.has(subscription);
  }

  notify(value: T): void {
    // Goes over a copy, so a listener added while the value is being delivered is not called in
    // this round.
    for (const subscription of [...this.subscriptions]) {
      // One listener may stop another while the value goes round.
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    }
  }
}

const iso = (time: number) => new Date(time).toISOString();

/**
 * Rejects NaN and Infinity as well as zero and negative numbers. Without this, a NaN amount would
 * slip past the balance checks, since every comparison with NaN is false.
 */
const isPositiveAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A code is six ASCII digits; all zeros stands for a code that was never sent. */
const isAcceptableCode = (code: unknown) =>
  typeof code === 'string' && /^[0-9]{6}$/.test(code) && code !== '000000';

const fullName = (account: Account) => `${account.firstName} ${account.lastName}`.trim();

/**
 * The in-memory backend: accounts, sessions, codes, transfers and withdrawals for the life of
 * the process, seeded from one scenario. Every answer comes after `config.latencyMs`, and
 * every operation reads the state only after its wait, so calls made together act in order.
 * No operation moves balances.
 */
export function createSimulatedBackend(
  config: MockConfig,
  now: () => number = () => Date.now(),
  random: () => number = Math.random,
): SimulatedBackend {
  // Scenario times are built from the clock once, when the backend is created, and do not move
  // with it afterwards.
  const built = withExtraHistory(buildScenario(config.scenario, now()), config.extraHistory);
  if (built === undefined) throw new Error(`"${config.scenario}" is not a demo scenario.`);
  // A null accountStatus keeps the scenario's own status. Otherwise the user is copied with the
  // new status, so the object built by the scenario is not changed.
  const scenario =
    built.user && config.accountStatus !== null
      ? { ...built, user: { ...built.user, status: config.accountStatus } }
      : built;

  // Keys are normalized emails. The seeded user is entered under its email as it stands, so that
  // email must already be in normalized form for sign-in to find it.
  const accounts = new Map<string, Account>();
  const passwords = new Map<string, string>();
  if (scenario.user !== null) {
    accounts.set(scenario.user.email, scenario.user);
    passwords.set(scenario.user.email, config.demoPassword);
  }
  // A scenario may have no user and still count as signed in. The email then has no entry in the
  // accounts, so the session reads true while requireUser refuses.
  let currentEmail: string | null = config.signedIn ? (scenario.user?.email ?? DEMO_EMAIL) : null;

  const sessionListeners = new Listeners<boolean>();
  const accountListeners = new Listeners<Account>();
  // A sign-up or reset moves through two stages: the email is pending once a code is requested,
  // and it gains a token once a code is accepted. Completing the flow clears both, so a token
  // works once.
  const pendingSignUps = new Set<string>();
  const signUpTokens = new Map<string, string>();
  const pendingResets = new Set<string>();
  const resetTokens = new Map<string, string>();

  // With no latency set there is nothing to wait for, and a timer would still cost a trip
  // through the event loop on every answer; operations still run in the order they were made.
  const instant = config.latencyMs === 0;
  // All waits have the same length, so they end in the order they began. That keeps calls made
  // together in order, and it would break if the delay varied between operations.
  const wait = () =>
    instant ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, config.latencyMs));

  // Uses the hexadecimal digits after the point of a random number, cut or padded to twelve. For
  // 0.5 the text is '0.8', giving '800000000000'. A random source that returns a constant
  // therefore gives the same id on each call.
  const newId = (prefix: string) => {
    const digits = (random().toString(16).split('.')[1] ?? '').slice(0, 12).padEnd(12, '0');
    return `${prefix}_${digits}`;
  };

  const currentAccount = (): Account | undefined =>
    currentEmail === null ? undefined : accounts.get(currentEmail);

  // Throws when nobody is signed in and also when the current email has no account. Operations
  // call it after their wait so that they judge the session as it is then.
  const requireUser = (): Account => {
    const account = currentAccount();
    if (account === undefined) throw serviceErrors.authRequired();
    return account;
  };

  const setSession = (email: string | null) => {
    currentEmail = email;
    sessionListeners.notify(email !== null);
  };

  // The map is updated before the listeners run, so a listener that calls back into the backend
  // finds the new record.
  const store = (account: Account) => {
    accounts.set(account.email, account);
    accountListeners.notify(account);
  };

  // The callback must return a new object and keep the email, because records already handed to
  // listeners are not to change and the email is the key under which the result is stored. It
  // throws before calling back if nobody is signed in.
  const updateAccount = (change: (account: Account) => Account): Account => {
    const next = change(requireUser());
    store(next);
    return next;
  };

  const checkCode = (code: string) => {
    if (!isAcceptableCode(code)) throw serviceErrors.codeInvalid();
  };

  const conversionPriceAt = (symbol: CoinSymbol, time: number) =>
    getConversionPrice(symbol, buildDemoPrices(time).prices);

  const auth: AuthService = {
    watchSession(listener) {
      const subscription = sessionListeners.add(listener);
      // Without latency the watcher hears the session at once, so the app can settle it in
      // the same pass that started watching.
      if (instant) {
        listener(currentEmail !== null);
        return () => sessionListeners.remove(subscription);
      }
      // The session is read when the timer fires, so a watcher gets the value as of then. A change
      // during the wait is also delivered at once through setSession, so the watcher may hear the
      // same value twice.
      const timer = setTimeout(() => {
        if (sessionListeners.has(subscription)) listener(currentEmail !== null);
      }, config.latencyMs);
      return () => {
        clearTimeout(timer);
        sessionListeners.remove(subscription);
      };
    },

    async signIn(email, password) {
      await wait();
      const key = normalizeEmail(email);
      const kept = passwords.get(key);
      // An unknown email, a short password and a wrong one all lead to the same error, so the
      // answer does not tell which check failed.
      if (
        !accounts.has(key) ||
        typeof password !== 'string' ||
        password.length < MIN_SIGN_IN_PASSWORD_LENGTH ||
        kept !== password
      ) {
        throw serviceErrors.invalidCredential();
      }
      setSession(key);
    },

    async signOut() {
      setSession(null);
    },

    async startSignUp(email) {
      await wait();
      const key = normalizeEmail(email);
      if (accounts.has(key)) throw serviceErrors.emailAlreadyInUse();
      // Starting again drops any token from an earlier attempt, so the new code has to be verified
      // before the sign-up can be completed.
      pendingSignUps.add(key);
      signUpTokens.delete(key);
    },

    async verifySignUpCode(email, code) {
      await wait();
      const key = normalizeEmail(email);
      // Checked before the code itself, so an email that never started a sign-up gets the
      // missing-code error whatever digits are given. The email stays pending afterwards, and
      // verifying again replaces the token.
      if (!pendingSignUps.has(key)) throw serviceErrors.codeMissing();
      checkCode(code);
      const verificationToken = newId('mock_signup_token');
      signUpTokens.set(key, verificationToken);
      return { verificationToken };
    },

    async completeSignUp(details) {
      await wait();
      const key = normalizeEmail(details.email);
      const token = details.verificationToken;
      // The first test matters when no token is stored: the map then gives undefined, and a
      // missing token would otherwise compare as equal.
      if (!token || token !== signUpTokens.get(key)) throw serviceErrors.signUpTokenExpired();
      // Written straight to the map and not through store, so account listeners hear nothing and
      // the session does not change. The new user still has to sign in.
      accounts.set(key, buildNewAccount({ ...details, email: key }, now()));
      passwords.set(key, details.password);
      pendingSignUps.delete(key);
      signUpTokens.delete(key);
    },

    async requestPasswordReset(email) {
      await wait();
      const key = normalizeEmail(email);
      // Asked for whether or not the account exists, so the answer reveals nothing.
      pendingResets.add(key);
      resetTokens.delete(key);
    },

    async verifyPasswordResetCode(email, code) {
      await wait();
      const key = normalizeEmail(email);
      if (!pendingResets.has(key)) throw serviceErrors.resetNotFound();
      checkCode(code);
      const verificationToken = newId('mock_reset_token');
      resetTokens.set(key, verificationToken);
      return { verificationToken };
    },

    async completePasswordReset({ email, verificationToken, password }) {
      await wait();
      const key = normalizeEmail(email);
      if (!verificationToken || verificationToken !== resetTokens.get(key)) {
        throw serviceErrors.resetTokenInvalid();
      }
      // The email may have no account, because resets can be requested for any address. signIn
      // still refuses it then, since it also looks the email up in the accounts.
      passwords.set(key, password);
      pendingResets.delete(key);
      resetTokens.delete(key);
    },
  };

  const account: AccountService = {
    watchAccount(onAccount) {
      // Problems never arise here: with no account behind the session the listener simply
      // hears nothing until an update reaches it.
      const subscription = accountListeners.add(onAccount);
      let timer: ReturnType<typeof setTimeout> | undefined;
      // With no account at this moment no timer is set, and the listener first hears something
      // when an account is next stored.
      const known = currentAccount();
      if (instant) {
        if (known !== undefined) onAccount(known);
      } else if (known !== undefined) {
        timer = setTimeout(() => {
          // Looked up again when the timer fires, so the watcher gets the latest record and not
          // the one seen on subscribing. If the user signed out meanwhile, nothing is delivered.
          const current = currentAccount();
          if (current !== undefined && accountListeners.has(subscription)) onAccount(current);
        }, config.latencyMs);
      }
      const unsubscribe: Unsubscribe = () => {
        if (timer !== undefined) clearTimeout(timer);
        accountListeners.remove(subscription);
      };
      return unsubscribe;
    },

    async submitKyc({ dateOfBirth, bankDetails }) {
      await wait();
      // Only pending and completed block a submission. A rejected or absent verification may be
      // submitted, and the whole kyc object is then replaced, so no field of an earlier review
      // remains.
      const status = requireUser().kyc?.status;
      if (status === 'pending' || status === 'completed') throw serviceErrors.kycAlreadySubmitted();
      const time = now();
      updateAccount((current) => ({
        ...current,
        kyc: { status: 'pending', dateOfBirth, bankDetails: { ...bankDetails }, submittedAt: time },
      }));
    },

    async reportDeposit({ coin, amount }) {
      await wait();
      const time = now();
      // Replaces any deposit reported before, so an account holds one pending deposit at a time.
      updateAccount((current) => ({
        ...current,
        pendingDeposit: { amount, coin, reportedAt: time },
      }));
    },

    async markNotificationsRead() {
      // Stores a new account record even if every notification was already read, so listeners are
      // called each time. Notifications already read are kept as the same objects.
      updateAccount((current) =>
        current.notifications === undefined
          ? { ...current }
          : {
              ...current,
              notifications: current.notifications.map((notification) =>
                notification.read ? notification : { ...notification, read: true },
              ),
            },
      );
    },
  };

  const wallet: WalletService = {
    getDepositAddresses(): DepositAddresses {
      // Each call copies the entries, so a caller that edits its result does not change the shared
      // constants.
      return {
        btc: { ...DEMO_DEPOSIT_ADDRESSES.btc, demo: true },
        eth: { ...DEMO_DEPOSIT_ADDRESSES.eth, demo: true },
        usdt: { ...DEMO_DEPOSIT_ADDRESSES.usdt, demo: true },
      };
    },
  };

  const prices: PriceService = {
    // Without latency the prices are computed on the spot, as a request would compute them.
    currentPrices: () => (instant ? buildDemoPrices(now()) : null),
    async getPrices() {
      await wait();
      return buildDemoPrices(now());
    },
  };

  const recipientNameFor = (email: string): string | undefined => {
    // A plain property lookup would also find inherited names: the text 'constructor' would return
    // a function as the recipient's name.
    if (Object.prototype.hasOwnProperty.call(DEMO_RECIPIENTS, email)) {
      return DEMO_RECIPIENTS[email] || undefined;
    }
    const recipient = accounts.get(email);
    return recipient === undefined ? undefined : fullName(recipient) || undefined;
  };

  const transfers: TransferService = {
    async createTransfer({ recipientEmail, amount, assetSymbol }) {
      await wait();
      const sender = requireUser();
      const recipientKey = normalizeEmail(recipientEmail);
      // An unknown coin has no price: its coin amount would not be a number and would pass
      // every balance check, so it is refused with the other malformed requests.
      if (!isPositiveAmount(amount) || !isCoinSymbol(assetSymbol)) {
        throw serviceErrors.invalidTransfer();
      }
      // This refusal and those above it happen before anything is recorded; only the two failures
      // further down leave an entry in the history.
      if (recipientKey === sender.email) throw serviceErrors.selfTransfer();

      // The clock is read once, so the price, the dates on the record and the result all refer to
      // the same moment.
      const time = now();
      const coinAmount = amount / conversionPriceAt(assetSymbol, time);
      const recipientName = recipientNameFor(recipientKey);
      const started = {
        id: newId('tx'),
        type: TransactionType.Transfer,
        amount,
        date: iso(time),
        createdAt: time,
      };

      // A refused transfer stays in the history as a failed one; the listeners hear it
      // before the caller hears the refusal.
      const recordFailure = (note: string) =>
        updateAccount((current) => {
          const failed: Transaction = {
            ...started,
            source: fullName(current),
            status: TransactionStatus.Failed,
            note,
            failedAt: time,
          };
          return { ...current, transactions: [failed, ...current.transactions] };
        });

      // The recipient is checked before the balance, so a request that fails on both counts is
      // recorded as 'Recipient not found'.
      if (recipientName === undefined) {
        recordFailure('Recipient not found');
        throw serviceErrors.recipientNotFound();
      }
      const { ticker } = COINS[assetSymbol];
      // The comparison is strict so that the entire available balance can be sent.
      if (coinAmount > getAvailable(sender, assetSymbol)) {
        recordFailure(`Insufficient ${ticker} balance`);
        throw serviceErrors.insufficientBalance(ticker);
      }

      const completed: Transaction = {
        ...started,
        source: recipientName,
        assetSymbol,
        coinAmount,
        status: TransactionStatus.Successful,
        processingAt: time,
        completedAt: time,
      };
      // Only the sender's history changes. A recipient who has an account here gets no entry.
      updateAccount((current) => ({ ...current, transactions: [completed, ...current.transactions] }));
      return {
        transactionId: completed.id,
        recipientName,
        amount,
        assetSymbol,
        coinAmount,
        createdAt: time,
      };
    },
  };

  const withdrawals: WithdrawalService = {
    async createWithdrawal({ amount, coinAmount, assetSymbol, paymentMethod, destination, quotedAt }) {
      await wait();
      const user = requireUser();
      if (!isPositiveAmount(amount) || !isPositiveAmount(coinAmount) || !isCoinSymbol(assetSymbol)) {
        throw serviceErrors.invalidWithdrawal();
      }
      // Checked ahead of the balance, so an account that has not met the requirements hears about
      // those first, whatever it holds.
      if (!canCompleteWithdrawal(user)) throw serviceErrors.withdrawalRequirements();
      if (coinAmount > getAvailable(user, assetSymbol)) throw serviceErrors.insufficientAsset();

      const time = now();
      const transaction: Transaction = {
        id: newId('tx'),
        type: TransactionType.Withdrawal,
        amount,
        fee: calculateWithdrawalFee(amount),
        coinAmount,
        assetSymbol,
        paymentMethod,
        destination: { ...destination },
        price: conversionPriceAt(assetSymbol, time),
        quotedAt,
        date: iso(time),
        source: paymentMethod,
        status: TransactionStatus.Processing,
        createdAt: time,
        processingAt: time,
      };
      const notification: Notification = {
        id: newId('nt'),
        type: 'withdrawal',
        title: 'Withdrawal request submitted',
        message:
          `Withdrawal of ${formatUsd(amount)} (${formatCoinAmount(coinAmount, assetSymbol)}) ` +
          `\u2014 Processing. Ref ${transaction.id}.`,
        read: false,
        createdAt: time,
      };
      // The transaction and its notification go into one update, so listeners hear a single record
      // that contains both. Two updates would briefly show one without the other.
      updateAccount((current) => ({
        ...current,
        transactions: [transaction, ...current.transactions],
        notifications: [notification, ...(current.notifications ?? [])],
      }));
      // This is the same object that now sits in the history, so callers should treat it as
      // read-only.
      return transaction;
    },
  };

  const connectivity: ConnectivityService = {
    watch(listener) {
      // The scenario fixes the connection state for the backend's lifetime. One call tells the
      // listener everything, and there is nothing to undo on unsubscribing.
      listener(scenario.offline);
      return () => {};
    },
  };

  const attachDemoAccount = (profile: DemoProfile) => {
    const overlay: Partial<Account> = {};
    // Undefined fields are left out because spreading them over the base would erase the values
    // already there.
    for (const [field, value] of Object.entries(profile)) {
      if (value !== undefined) (overlay as Record<string, unknown>)[field] = value;
    }
    if (overlay.email !== undefined) overlay.email = normalizeEmail(overlay.email);

    // An account already stored under the email comes first, which keeps changes made during an
    // earlier attachment. Otherwise the scenario's user is the base, or a new demo user if the
    // scenario has none.
    const base =
      (overlay.email !== undefined ? accounts.get(overlay.email) : undefined) ??
      scenario.user ??
      buildDemoUser(now());
    const merged: Account = { ...base, ...overlay };
    // Set before storing, so a listener called by store already finds the merged account as the
    // current one.
    currentEmail = merged.email;
    store(merged);
  };

  const detachDemoAccount = () => {
    // Leaves the account in the map and calls no listeners. Attaching the same email later picks
    // up where it left off, with a reported deposit, for example, still in place.
    currentEmail = null;
  };

  return {
    auth,
    account,
    wallet,
    prices,
    transfers,
    withdrawals,
    connectivity,
    attachDemoAccount,
    detachDemoAccount,
  };
}
