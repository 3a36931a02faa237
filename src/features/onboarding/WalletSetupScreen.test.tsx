import { fireEvent, screen } from '@testing-library/react-native';

import type { PostSignUpState } from '@/state';

import { renderOnboarding } from './testRender';
import { WalletSetupScreen } from './WalletSetupScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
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
    for (const name of [VERIFY, DEPOSIT, 'Start with identity', 'Skip for now']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Start with identity' })).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: VERIFY }));
    fireEvent.press(screen.getByRole('button', { name: 'Skip for now' }));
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

  test.each<[PostSignUpState, string | null]>([
    [{ status: 'idle' }, null],
    [FAILED, 'Invalid email or password.'],
  ])('signed out with the sign-in %j: sign in by hand', (postSignUp, notice) => {
    open(false, postSignUp);
    expect(screen.getByRole('header', { name: 'Sign in to continue' })).toBeTruthy();
    expect(screen.queryByText('Activate your wallet')).toBeNull();
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText('Invalid email or password.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace.mock.calls).toEqual([['/sign-in'], ['/sign-in']]);
  });
});
