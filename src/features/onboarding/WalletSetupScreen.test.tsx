import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter } from '@/testing/router';
import type { PostSignUpState } from '@/state';

import { renderOnboarding } from '@/testing/renderOnboarding';
import { WalletSetupScreen } from './WalletSetupScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
let mockSignedIn: boolean | null = null;
let mockPostSignUp: PostSignUpState = { status: 'idle' };
jest.mock('@/state', () => ({
  ...jest.requireActual('@/state'),
  useSession: () => ({ signedIn: mockSignedIn }),
  usePostSignUp: () => mockPostSignUp,
}));

const FAILED: PostSignUpState = { status: 'failed', message: 'Invalid email or password.' };
const VERIFY = 'Verify identity. Date of birth and bank details · 2 min';
const DEPOSIT = 'Deposit $20. Any mix of deposits · stays in your balance';

function open(signedIn: boolean | null, postSignUp: PostSignUpState) {
  mockSignedIn = signedIn;
  mockPostSignUp = postSignUp;
  renderOnboarding(<WalletSetupScreen />);
}

beforeEach(() => jest.clearAllMocks());

describe('WalletSetupScreen', () => {
  test.each<[boolean | null, PostSignUpState]>([
    [null, { status: 'idle' }],
    [null, { status: 'signing-in' }],
    [false, { status: 'signing-in' }],
    [false, { status: 'signed-in' }],
  ])('signed in %p while the sign-in is %j: the choice shows, all of it disabled', (signedIn, postSignUp) => {
    open(signedIn, postSignUp);
    expect(screen.getByRole('header', { name: 'Activate your wallet' })).toBeTruthy();
    for (const name of [VERIFY, DEPOSIT, 'Start with identity', 'Skip for now', 'Back']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Start with identity' })).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: VERIFY }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test.each<[PostSignUpState]>([[{ status: 'signed-in' }], [{ status: 'idle' }], [FAILED]])(
    'signed in with the sign-in %j: every way out works',
    (postSignUp) => {
      open(true, postSignUp);
      fireEvent.press(screen.getByRole('button', { name: VERIFY }));
      fireEvent.press(screen.getByRole('button', { name: DEPOSIT }));
      fireEvent.press(screen.getByRole('button', { name: 'Start with identity' }));
      expect(mockRouter.push.mock.calls).toEqual([['/verify-identity'], ['/fund'], ['/verify-identity']]);
      fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.replace.mock.calls).toEqual([['/'], ['/']]);
    },
  );

  test('signed out after a failed sign-in: sign in by hand, told why', () => {
    open(false, FAILED);
    expect(screen.getByRole('header', { name: 'Sign in to continue' })).toBeTruthy();
    expect(screen.queryByText('Activate your wallet')).toBeNull();
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace.mock.calls).toEqual([['/sign-in'], ['/sign-in']]);
  });

  test('signed out with no sign-up under way: the visit goes to sign-in', () => {
    open(false, { status: 'idle' });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/sign-in');
    expect(screen.queryByText('Activate your wallet')).toBeNull();
    expect(screen.queryByText('Sign in to continue')).toBeNull();
  });
});
