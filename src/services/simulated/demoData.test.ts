/*
 * Checks the builders of demo accounts, histories, prices and scenarios against exact times, ids
 * and amounts. Fixed local times are passed in as "now", so results do not depend on when the
 * tests run. The built records are also handed to domain functions, which ties balances, setup
 * progress and withdrawal rights to the rules the app itself applies. The daylight-saving cases
 * switch the process time zone and must restore it afterwards, because the other tests share that
 * process.
 */
import {
  canCompleteWithdrawal,
  getPortfolioValue,
  getWalletSetupProgress,
  isValidEmail,
} from '@/domain';

import {
  DEMO_DEPOSIT_ADDRESSES,
  DEMO_EMAIL,
  DEMO_RECIPIENTS,
  DEMO_WITHDRAWAL_DESTINATIONS,
  buildActiveHistory,
  buildDemoPrices,
  buildDemoUser,
  buildHistory,
  buildKyc,
  buildNewAccount,
} from './demoData';
import { SCENARIO_NAMES, buildScenario } from './scenarios';

/** Year, month (1-12), day, hours, minutes, seconds, ms on the local clock. */
const local = (time: number) => {
  const d = new Date(time);
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
};
/**
 * Adds 17 seconds and 345 ms, so a test can tell times counted back from now, which keep them,
 * from fixed clock times, which end in 0, 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 17, 345).getTime();

// Jest hands each test file a copy of process.env, and the engine re-reads the zone only when
// the real one changes; this reaches the real one through a function of the host realm.
const hostEnv = (
  (process.emitWarning.constructor as FunctionConstructor)('return process')() as NodeJS.Process
).env;

/**
 * Sets the zone in both environments and returns the function that puts the earlier state back.
 * The caller must run it, or later tests in this process would compute local times in the wrong
 * zone.
 */
function useTimeZone(zone: string): () => void {
  const before = hostEnv.TZ;
  hostEnv.TZ = zone;
  process.env.TZ = zone;
  return () => {
    // Assigning undefined would set the text "undefined", which reads as UTC.
    if (before === undefined) {
      delete hostEnv.TZ;
      delete process.env.TZ;
    } else {
      hostEnv.TZ = before;
      process.env.TZ = before;
    }
  };
}

describe('the time rule', () => {
  it('keeps fixed clock times on earlier days and counts minutes back from now', () => {
    // 00:30 on the device's clock (Tokyo in the test run).
    const now = at(2025, 6, 12, 0, 30);
    // The rows are taken by position, so this depends on the order of buildActiveHistory. With now
    // at 00:30, two and five minutes back give 00:28 and 00:25 and keep 17.345 seconds, while the
    // deposits sit at 16:12 and 10:05 on earlier dates.
    const [withdrawal, transfer, btcDeposit, usdtDeposit] = buildActiveHistory(now);
    expect(local(withdrawal.createdAt)).toEqual([2025, 6, 12, 0, 28, 17, 345]);
    expect(local(transfer.createdAt)).toEqual([2025, 6, 12, 0, 25, 17, 345]);
    expect(local(btcDeposit.createdAt)).toEqual([2025, 6, 11, 16, 12, 0, 0]);
    expect(local(usdtDeposit.createdAt)).toEqual([2025, 6, 10, 10, 5, 0, 0]);
  });

  // Columns are the zone, now, the expected KYC submission two days back and the expected sign-up
  // 30 days back. In the first row 48 real hours before 00:30 on March 10 is 23:30 on March 7,
  // because March 9 had only 23 hours; the calendar step gives March 8.
  describe.each([
    // Each "now" lies shortly after a change of clocks and close to midnight, so counting
    // back in fixed 24-hour steps would land on the wrong calendar day.
    ['America/New_York', [2025, 3, 10, 0, 30], [2025, 3, 8, 10, 24], [2025, 2, 8, 9, 0]],
    ['America/New_York', [2025, 11, 3, 23, 30], [2025, 11, 1, 10, 24], [2025, 10, 4, 9, 0]],
    ['Europe/Berlin', [2025, 3, 31, 0, 30], [2025, 3, 29, 10, 24], [2025, 3, 1, 9, 0]],
    ['Europe/Berlin', [2025, 10, 27, 23, 30], [2025, 10, 25, 10, 24], [2025, 9, 27, 9, 0]],
  ] as const)('across a daylight-saving change in %s', (zone, [y, mo, d, h, mi], submitted, joined) => {
    let restore: () => void;
    let now: number;
    // The zone has to change before at() runs, since at() reads its arguments on the local clock.
    // Both happen in the hook and not in the describe body, which Jest runs for every row before
    // the first test starts.
    beforeAll(() => {
      restore = useTimeZone(zone);
      now = at(y, mo, d, h, mi);
    });
    afterAll(() => restore());

    it(`lands on HH:MM local time on the calendar day N days back (now ${mo}/${d} ${h}:${mi})`, () => {
      // An offset of -540 minutes is UTC+9, the Tokyo zone of the test run. Getting it here would
      // mean the switch had no effect and the checks below proved nothing about daylight saving.
      expect(new Date(now).getTimezoneOffset()).not.toBe(-540);
      // submittedAt is optional in the type. If it were missing, NaN would turn every date part
      // into NaN and the comparison would fail.
      expect(local(buildKyc('completed', now).submittedAt ?? NaN)).toEqual([...submitted, 0, 0]);
      expect(local(buildDemoUser(now).timestamp)).toEqual([...joined, 0, 0]);
    });
  });
});

describe('demo constants', () => {
  it('use addresses of the documented forms', () => {
    expect(isValidEmail(DEMO_EMAIL)).toBe(true);
    expect(DEMO_EMAIL).toBe(DEMO_EMAIL.toLowerCase());
    const recipients = Object.entries(DEMO_RECIPIENTS);
    expect(recipients).toHaveLength(1);
    const [[counterparty, name]] = recipients;
    expect(name).toBe('Teo Brandt');
    expect(isValidEmail(counterparty)).toBe(true);
    expect(counterparty).toBe(counterparty.toLowerCase());
    // The two addresses must differ, or a transfer to the demo recipient would be a transfer to
    // the demo user's own address.
    expect(counterparty).not.toBe(DEMO_EMAIL);

    expect(DEMO_DEPOSIT_ADDRESSES.btc.address).toMatch(/^bc1q[a-z0-9]{37}$/);
    expect(DEMO_WITHDRAWAL_DESTINATIONS.btc).toHaveLength(37);
    expect(DEMO_WITHDRAWAL_DESTINATIONS.btc).toMatch(/^bc1q.*demo0destination/);
  });

  it('gives fixed prices quoted two minutes before now', () => {
    // Two minutes are 120,000 ms, so 1,000,000 becomes 880,000.
    expect(buildDemoPrices(1_000_000)).toEqual({
      prices: { btc: 67479.13, eth: 2664.37, usdt: 1, bnb: 598.42, xrp: 0.5214 },
      updatedAt: 880_000,
    });
  });
});

describe('demo history', () => {
  const now = at(2025, 6, 12, 15, 0);

  it('stamps every transaction consistently', () => {
    for (const tx of buildActiveHistory(now)) {
      expect(tx.date).toBe(new Date(tx.createdAt).toISOString());
      if (tx.status === 'successful') {
        expect([tx.processingAt, tx.completedAt]).toEqual([tx.createdAt, tx.createdAt]);
      }
    }
  });

  it('keeps the rejected withdrawal failed and refunded, never completed', () => {
    // Index 1 is the rejected withdrawal, between the newer deposit and the older received
    // transfer.
    const rejected = buildHistory(now)[1];
    expect(rejected).toMatchObject({
      id: 'tx_3ab08c21',
      status: 'rejected',
      quotedAt: rejected.date,
      processingAt: rejected.createdAt + 60_000,
      refundedAt: rejected.failedAt,
      destination: { walletAddress: DEMO_WITHDRAWAL_DESTINATIONS.eth, network: 'ETH' },
    });
    // Checks that the key is absent, not just undefined, so code that tests for the key cannot
    // take the row for a completed one.
    expect(rejected).not.toHaveProperty('completedAt');
    expect(local(rejected.failedAt ?? NaN)).toEqual([2025, 6, 8, 17, 20, 0, 0]);
  });

  it('quotes the processing withdrawal a minute before it was made', () => {
    const [withdrawal] = buildActiveHistory(now);
    // The row is made two minutes before now and quoted one minute earlier, hence 180,000 ms. A
    // missing quote would parse to NaN and fail.
    expect(Date.parse(withdrawal.quotedAt ?? '')).toBe(now - 180_000);
    expect(withdrawal).not.toHaveProperty('completedAt');
  });

  it('puts the active history in its order, sharing the base rows', () => {
    expect(buildActiveHistory(now).map((tx) => tx.id)).toEqual([
      'tx_b81f4c09d2e7',
      'tx_9f2c41a7e0b3',
      'tx_7d1e05b2c9f4',
      'tx_e40a6d3b18c5',
      'tx_3ab08c21',
      'tx_5c90e1f3a2d8',
    ]);
  });
});

describe('buildScenario', () => {
  const now = at(2025, 6, 12, 15, 0);

  it.each([
    ['setup-1-of-2', 1, false],
    ['kyc-pending', 0, false],
    ['kyc-rejected', 0, false],
    ['active', 2, true],
    ['new-user', 0, false],
  ])('%s: %i of 2 setup steps, withdrawals unlocked %s', (name, steps, unlocked) => {
    // An unknown name yields undefined, so the optional chaining makes the offline check fail
    // instead of throwing.
    const scenario = buildScenario(name, now);
    expect(scenario?.offline).toBe(false);
    const user = scenario?.user;
    if (!user) throw new Error('scenario has no user');
    expect(getWalletSetupProgress(user)?.completedSteps).toBe(steps);
    expect(canCompleteWithdrawal(user)).toBe(unlocked);
  });

  it('"loading-offline" has no account and is offline', () => {
    expect(buildScenario('loading-offline', now)).toEqual({ user: null, offline: true });
  });

  it('knows only its own names', () => {
    expect(SCENARIO_NAMES).toHaveLength(7);
    // Names are case-sensitive. "toString" is inherited by ordinary objects, so a plain property
    // lookup would find a function there instead of nothing.
    expect(buildScenario('Active', now)).toBeUndefined();
    expect(buildScenario('toString', now)).toBeUndefined();
  });

  it('gives the demo user assets worth its balance to the cent', () => {
    const user = buildDemoUser(now);
    const value = getPortfolioValue(user, buildDemoPrices(now).prices);
    // 0.0412 BTC is 2780.140156, 0.38 ETH is 1012.4606 and 426 USDT is 426, together 4218.600756,
    // which rounds to the stored 4218.6.
    expect(Math.round(value * 100) / 100).toBe(user.balance);
  });

  it('completes the deposit step in "active" with exactly 20 USD of deposits', () => {
    const user = buildScenario('active', now)?.user;
    // buildActiveHistory has two deposits of 10 USD, one in BTC and one in USDT. A total of 20
    // leaves no room for its received transfer of 120.
    expect(user && getWalletSetupProgress(user)?.depositTotal).toBe(20);
    expect(user?.notifications?.map((n) => n.title)).toEqual([
      'Withdrawal request submitted',
      'Deposit confirmed',
    ]);
  });

  it('ends a rejected review without a reason', () => {
    const kyc = buildScenario('kyc-rejected', now)?.user?.kyc;
    expect(kyc?.status).toBe('rejected');
    expect(kyc?.completedAt).toEqual(expect.any(Number));
    expect(kyc).not.toHaveProperty('rejectionReason');
    expect(buildKyc('pending', now)).not.toHaveProperty('completedAt');
  });

  it('"new-user" keeps who the demo user is and empties the rest', () => {
    const user = buildScenario('new-user', now)?.user;
    // toMatchObject ignores extra fields of objects but compares array lengths, so the empty
    // arrays here really require empty lists.
    expect(user).toMatchObject({
      id: 'demo-user-mira',
      email: DEMO_EMAIL,
      firstName: 'Mira',
      lastName: 'Solberg',
      phoneNumber: '+1 (415) 555-0142',
      balance: 0,
      transactions: [],
      notifications: [],
      kyc: { status: 'not_started', dateOfBirth: '' },
    });
    expect(user && getPortfolioValue(user, buildDemoPrices(now).prices)).toBe(0);
  });
});

describe('buildNewAccount', () => {
  it('makes the record of a new user from the sign-up details, without the password', () => {
    const account = buildNewAccount(
      {
        email: 'new@example.com',
        password: 'secret-password',
        verificationToken: 'mock_signup_token_abc',
        firstName: 'Ana',
        lastName: 'Ruiz',
        phoneNumber: '555',
        address: '1 Main St',
        city: 'Austin',
        state: 'TX',
        country: 'United States',
        agreedToTerms: true,
      },
      1_700_000_000_000,
    );
    expect(account).toMatchObject({
      id: 'demo-user-1700000000000',
      email: 'new@example.com',
      firstName: 'Ana',
      city: 'Austin',
      status: 'active',
      timestamp: 1_700_000_000_000,
      prompt: { title: 'Welcome to Quillmark', message: '', seen: false },
      depositAddress: DEMO_DEPOSIT_ADDRESSES.btc.address,
      kyc: { status: 'not_started' },
      walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0 },
      transactions: [],
      pendingDeposit: null,
    });
    // Searching the serialised record finds the secret at any depth and under any field name,
    // which a check of single properties would miss.
    expect(JSON.stringify(account)).not.toContain('secret-password');
    expect(JSON.stringify(account)).not.toContain('mock_signup_token');
    expect(Object.values(account.assets)).toEqual(
      Array(5).fill({ available: 0, onHold: 0 }),
    );
  });
});
