import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { ServiceError, type Services } from '@/services';
import { advance, simulatedServices } from '@/testing/services';
import { renderOnboarding } from '@/testing/renderOnboarding';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
let mockBackend: Services;
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  services: new Proxy({}, { get: (_target, slot: string) => mockBackend[slot as keyof Services] }),
}));

const EMAIL = 'mira.solberg@gmail.com';
const TOKEN_REFUSED = 'Your reset code is no longer valid. Request a new code to continue.';

fakeTimersEachTest();
beforeEach(() => {
  mockBackend = simulatedServices({ signedIn: false });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const heading = (name: string) => screen.getByRole('header', { name });

async function toCodeStep(typed = EMAIL) {
  renderOnboarding(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), typed);
  press('Send code');
  await advance(600);
}

async function toPasswordStep() {
  await toCodeStep();
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '246810');
  await advance(600);
  heading('Create a new password');
}

function typePasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
}

describe('ForgotPasswordScreen', () => {
  it('sends the address cleaned and shows it in the code step', async () => {
    const request = jest.spyOn(mockBackend.auth, 'requestPasswordReset');
    await toCodeStep('  Mira.Solberg@Gmail.COM ');
    expect(request).toHaveBeenCalledWith(EMAIL);
    heading('Enter the code');
    expect(screen.getByText(`Sent to ${EMAIL} · `)).toBeTruthy();
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
    // The code step has no footer button.
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();
  });

  it('refuses an address that is not one before asking for anything', () => {
    const request = jest.spyOn(mockBackend.auth, 'requestPasswordReset');
    renderOnboarding(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'mira@');
    press('Send code');
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  it('counts down to a resend and starts the count again after one', async () => {
    // The code went out 600 ms after the screen opened; its clock ticks on whole seconds from then.
    await toCodeStep();
    await advance(400);
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText('Resend in 0:59')).toBeTruthy();
    await advance(58_000);
    expect(screen.getByText('Resend in 0:01')).toBeTruthy();
    await advance(1_000);
    press('Resend code');
    await advance(600);
    expect(screen.getByText('Code resent')).toBeTruthy();
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
  });

  it('checks a code typed while a new one is on its way once it has been sent', async () => {
    const verify = jest.spyOn(mockBackend.auth, 'verifyPasswordResetCode');
    await toCodeStep();
    await advance(61_000);
    press('Resend code');
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '246810');
    expect(verify).not.toHaveBeenCalled();
    await advance(600);
    expect(verify).toHaveBeenCalledWith(EMAIL, '246810');
    await advance(600);
    expect(heading('Create a new password')).toBeTruthy();
  });

  it('"Change" goes back to the address, kept, without a message', async () => {
    await toCodeStep();
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '000000');
    await advance(600);
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Change' }));
    heading('Forgot password');
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['seven77', 'seven77', 'Password must be at least 8 characters long.'],
    ['', '', 'Password must be at least 8 characters long.'],
    ['eight888', 'eight880', 'Passwords do not match'],
  ])('a new password %p confirmed as %p gives %p and sends nothing', async (password, confirmation, message) => {
    await toPasswordStep();
    const complete = jest.spyOn(mockBackend.auth, 'completePasswordReset');
    typePasswords(password, confirmation);
    press('Reset password');
    expect(screen.getByText(message)).toBeTruthy();
    expect(complete).not.toHaveBeenCalled();
  });

  it('a refused token restarts at the address with its message and forgets the passwords', async () => {
    await toPasswordStep();
    jest
      .spyOn(mockBackend.auth, 'completePasswordReset')
      .mockRejectedValueOnce(new ServiceError('reset/token-invalid', TOKEN_REFUSED));
    typePasswords('brand-new-pass', 'brand-new-pass');
    press('Reset password');
    await advance(0);
    heading('Forgot password');
    expect(screen.getByText(TOKEN_REFUSED)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe(EMAIL);
    // Back through the steps, the password fields start empty.
    press('Send code');
    await advance(600);
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '246810');
    await advance(600);
    expect(screen.getByLabelText('New password').props.value).toBe('');
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('');
  });

  it('other failures of the last step keep the user and the passwords where they are', async () => {
    await toPasswordStep();
    jest.spyOn(mockBackend.auth, 'completePasswordReset').mockRejectedValueOnce('offline');
    typePasswords('brand-new-pass', 'brand-new-pass');
    press('Reset password');
    await advance(0);
    expect(screen.getByText('Network or server error')).toBeTruthy();
    heading('Create a new password');
    expect(screen.getByLabelText('New password').props.value).toBe('brand-new-pass');
    expect(screen.getByRole('button', { name: 'Reset password' })).toBeTruthy();
  });

  it('sets the new password once, confirms it and returns to sign-in', async () => {
    await toPasswordStep();
    const complete = jest.spyOn(mockBackend.auth, 'completePasswordReset');
    typePasswords(' brand-new-pass ', ' brand-new-pass ');
    press('Reset password');
    press('Resetting…');
    await advance(600);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith({
      email: EMAIL,
      verificationToken: expect.stringMatching(/^mock_reset_token_/),
      password: ' brand-new-pass ',
    });
    expect(screen.getByText('Password reset. Please sign in')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
