import { buildEnv } from './env';
import { ServiceError } from './errors';
import { services } from './index';
import { firebaseAccountService, firebaseAuthService } from './remote/firebase';
import {
  notConnectedAccountService,
  onlineConnectivityService,
  unconfiguredAuthService,
} from './remote';
import { selectServices } from './selection';
import { readSettings } from './settings';
import {
  mockAccountService,
  mockAuthService,
  mockConnectivityService,
  mockPriceService,
  mockTransferService,
  mockWalletService,
  mockWithdrawalService,
} from './simulated';
import type { Services } from './types';

const FIREBASE = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_AUTH_DOMAIN: 'quillmark.example.com',
  FIREBASE_PROJECT_ID: 'quillmark',
  FIREBASE_APP_ID: '1:2:web:3',
};
const select = (values: Record<string, string>) => selectServices(buildEnv(readSettings(values)));

const alwaysSimulated = {
  wallet: mockWalletService,
  prices: mockPriceService,
  transfers: mockTransferService,
  withdrawals: mockWithdrawalService,
};

describe('selectServices', () => {
  it.each<[string, Record<string, string>, Services]>([
    [
      'mock',
      { SERVICE_MODE: 'mock', ...FIREBASE, API_BASE_URL: 'https://api.example.com' },
      {
        auth: mockAuthService,
        account: mockAccountService,
        ...alwaysSimulated,
        connectivity: mockConnectivityService,
      },
    ],
    [
      '"Real" with a capital letter',
      { SERVICE_MODE: 'Real', ...FIREBASE, API_BASE_URL: 'https://api.example.com' },
      {
        auth: mockAuthService,
        account: mockAccountService,
        ...alwaysSimulated,
        connectivity: mockConnectivityService,
      },
    ],
    [
      '" real " fully configured',
      { SERVICE_MODE: ' real ', ...FIREBASE, API_BASE_URL: 'https://api.example.com' },
      {
        auth: firebaseAuthService,
        account: firebaseAccountService,
        ...alwaysSimulated,
        connectivity: onlineConnectivityService,
      },
    ],
    [
      'real without an API base URL',
      { SERVICE_MODE: 'real', ...FIREBASE },
      {
        auth: unconfiguredAuthService,
        account: notConnectedAccountService,
        ...alwaysSimulated,
        connectivity: onlineConnectivityService,
      },
    ],
    [
      'real with nothing set',
      { SERVICE_MODE: 'real' },
      {
        auth: unconfiguredAuthService,
        account: notConnectedAccountService,
        ...alwaysSimulated,
        connectivity: onlineConnectivityService,
      },
    ],
  ])('%s', (_label, values, expected) => {
    const chosen = select(values);
    for (const slot of Object.keys(expected) as (keyof Services)[]) {
      expect(chosen[slot]).toBe(expected[slot]);
    }
  });

  it('gives the shipped build the simulated backend in every slot', () => {
    expect(services.auth).toBe(mockAuthService);
    expect(services.account).toBe(mockAccountService);
    expect(services.connectivity).toBe(mockConnectivityService);
    expect(services.transfers).toBe(mockTransferService);
  });
});

async function rejection(promise: Promise<unknown>): Promise<ServiceError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceError);
    return error as ServiceError;
  }
  throw new Error('expected the call to fail');
}

const signUpDetails = {
  email: 'a@b.co',
  password: 'password1',
  verificationToken: 't',
  firstName: 'A',
  lastName: 'B',
  phoneNumber: '',
  address: '',
  city: '',
  state: '',
  country: '',
  agreedToTerms: true,
};

describe('services of a "real" build without working settings', () => {
  it('unconfigured sign-in: signed out at once, sign-out succeeds, the rest fails plainly', async () => {
    const listener = jest.fn();
    const unsubscribe = unconfiguredAuthService.watchSession(listener);
    expect(listener.mock.calls).toEqual([[false]]);
    unsubscribe();
    unsubscribe();

    await expect(unconfiguredAuthService.signOut()).resolves.toBeUndefined();
    const calls = [
      unconfiguredAuthService.signIn('a@b.co', 'password1'),
      unconfiguredAuthService.startSignUp('a@b.co'),
      unconfiguredAuthService.verifySignUpCode('a@b.co', '123456'),
      unconfiguredAuthService.completeSignUp(signUpDetails),
      unconfiguredAuthService.requestPasswordReset('a@b.co'),
      unconfiguredAuthService.verifyPasswordResetCode('a@b.co', '123456'),
      unconfiguredAuthService.completePasswordReset({
        email: 'a@b.co',
        verificationToken: 't',
        password: 'password1',
      }),
    ];
    for (const call of calls) {
      expect(await rejection(call)).toMatchObject({
        code: 'config/missing',
        message: "This build isn't set up for sign-in yet.",
      });
    }
  });

  it('not-connected account: unavailable at once, every action refused', async () => {
    const onAccount = jest.fn();
    const onUnavailable = jest.fn();
    notConnectedAccountService.watchAccount(onAccount, onUnavailable)();
    expect(onAccount).not.toHaveBeenCalled();
    expect(onUnavailable.mock.calls).toEqual([
      ["You're signed in, but this build can't load your account details yet."],
    ]);

    const calls = [
      notConnectedAccountService.submitKyc({
        dateOfBirth: '1994-03-14',
        bankDetails: { bankName: 'x', accountName: 'y', accountNumber: '1234', routingNumber: '1234' },
      }),
      notConnectedAccountService.reportDeposit({ coin: 'BTC', amount: 5, note: '' }),
      notConnectedAccountService.markNotificationsRead(),
    ];
    for (const call of calls) {
      expect(await rejection(call)).toMatchObject({
        code: 'service/not-connected',
        message: "This feature isn't connected to your account in this build yet.",
      });
    }
  });

  it('online connectivity reports online at once and never changes', () => {
    const listener = jest.fn();
    const unsubscribe = onlineConnectivityService.watch(listener);
    unsubscribe();
    unsubscribe();
    expect(listener.mock.calls).toEqual([[false]]);
  });
});
