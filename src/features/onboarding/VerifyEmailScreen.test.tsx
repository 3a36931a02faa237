import { fireEvent, screen } from '@testing-library/react-native';

import type { Services } from '@/services';
import { mockRouter } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { advance, simulatedServices } from '@/testing/services';

import { renderOnboarding } from '@/testing/renderOnboarding';
import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
let mockBackend: Services;
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  services: new Proxy({}, { get: (_target, slot: string) => mockBackend[slot as keyof Services] }),
}));

const EMAIL = 'new.person@example.com';
const DRAFT = { email: EMAIL, password: 'longenough' };

fakeTimersEachTest();
beforeEach(async () => {
  mockBackend = simulatedServices({ signedIn: false });
  // The sign-in screen asked for the first code before this screen opened.
  void mockBackend.auth.startSignUp(EMAIL);
  await advance(600);
});

const codeBox = () => screen.getByLabelText('6-digit code');

describe('VerifyEmailScreen', () => {
  it('sends anyone without a sign-up under way to sign-in', () => {
    renderOnboarding(<VerifyEmailScreen />);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/sign-in');
  });

  it('counts the resend cool-down down second by second from 1:00', async () => {
    renderOnboarding(<VerifyEmailScreen />, DRAFT);
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText('Resend in 0:59')).toBeTruthy();
    await advance(58_000);
    expect(screen.getByText('Resend in 0:01')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    await advance(1_000);
    expect(screen.queryByText(/^Resend in/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
  });

  it('asks for a new code once the wait is over and starts the wait again', async () => {
    const startSignUp = jest.spyOn(mockBackend.auth, 'startSignUp');
    renderOnboarding(<VerifyEmailScreen />, DRAFT);
    await advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(screen.getByLabelText('Working')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    await advance(600);
    expect(startSignUp).toHaveBeenCalledTimes(1);
    expect(startSignUp).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByText('Code resent')).toBeTruthy();
    expect(screen.getByText('Resend in 1:00')).toBeTruthy();
  });

  it('checks the code at its sixth digit only, then opens the details', async () => {
    const verify = jest.spyOn(mockBackend.auth, 'verifySignUpCode');
    renderOnboarding(<VerifyEmailScreen />, DRAFT);
    fireEvent.changeText(codeBox(), '12345');
    await advance(600);
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(codeBox(), '123456');
    expect(screen.getByLabelText('Working')).toBeTruthy();
    await advance(600);
    expect(verify).toHaveBeenCalledWith(EMAIL, '123456');
    expect(mockRouter.push).toHaveBeenCalledWith('/details');
    expect(codeBox().props.value).toBe('');
  });

  it('checks a code typed while a new one is on its way once it has been sent', async () => {
    const verify = jest.spyOn(mockBackend.auth, 'verifySignUpCode');
    renderOnboarding(<VerifyEmailScreen />, DRAFT);
    await advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    fireEvent.changeText(codeBox(), '123456');
    expect(verify).not.toHaveBeenCalled();
    await advance(600);
    expect(verify).toHaveBeenCalledWith(EMAIL, '123456');
    await advance(600);
    expect(mockRouter.push).toHaveBeenCalledWith('/details');
  });

  it('empties the boxes on a refused code, and typing clears the message', async () => {
    renderOnboarding(<VerifyEmailScreen />, DRAFT);
    fireEvent.changeText(codeBox(), '000000');
    await advance(600);
    expect(screen.getByText('That code is incorrect. Check the email we sent and try again.')).toBeTruthy();
    expect(codeBox().props.value).toBe('');
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.changeText(codeBox(), '1');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
