import { fireEvent, screen } from '@testing-library/react-native';

import { mockRouter, setSearchParams } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import type { Services } from '@/services';
import { DEMO_PASSWORD, advance, simulatedServices } from '@/testing/services';
import { renderOnboarding } from '@/testing/renderOnboarding';

import { SignInScreen } from './SignInScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
let mockBackend: Services;
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  services: new Proxy({}, { get: (_target, slot: string) => mockBackend[slot as keyof Services] }),
}));

const DEMO_EMAIL = 'mira.solberg@gmail.com';

fakeTimersEachTest();
beforeEach(() => {
  setSearchParams({});
  mockBackend = simulatedServices({ signedIn: false });
});

function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignInScreen', () => {
  test.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, 'Please enter a valid email address.'],
    ['no password', { Email: 'new@example.com' }, 'Password is required.'],
    [
      'a 7-character password',
      { Email: 'new@example.com', 'Create password': 'seven77', 'Confirm password': 'seven77' },
      'Password must be at least 8 characters long.',
    ],
    [
      'a different confirmation',
      { Email: 'new@example.com', 'Create password': 'eight888', 'Confirm password': 'eight880' },
      'Passwords do not match',
    ],
  ])('in create mode, %s gives only its own message and sends nothing', (_case, fields, message) => {
    setSearchParams({ mode: 'create' });
    const startSignUp = jest.spyOn(mockBackend.auth, 'startSignUp');
    renderOnboarding(<SignInScreen />);
    fill(fields);
    press('Continue');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
    expect(startSignUp).not.toHaveBeenCalled();
  });

  test.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, 'Please enter a valid email address.'],
    ['an address without a dot after the at sign', { Email: 'mira@gmail', Password: 'x' }, 'Please enter a valid email address.'],
    ['no password', { Email: DEMO_EMAIL }, 'Password is required.'],
  ])('in sign-in mode, %s gives its message and sends nothing', (_case, fields, message) => {
    const signIn = jest.spyOn(mockBackend.auth, 'signIn');
    renderOnboarding(<SignInScreen />);
    fill(fields);
    press('Sign in');
    expect(screen.getByText(message)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('leaves a short password to the service in sign-in mode and shows its answer', async () => {
    renderOnboarding(<SignInScreen />);
    fill({ Email: `  ${DEMO_EMAIL.toUpperCase()} `, Password: 'abc' });
    press('Sign in');
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeTruthy();
    await advance(600);
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    // What was typed stays as typed.
    expect(screen.getByLabelText('Email').props.value).toBe(`  ${DEMO_EMAIL.toUpperCase()} `);
  });

  it('signs in with the address cleaned and stays busy for the navigator to take over', async () => {
    const signIn = jest.spyOn(mockBackend.auth, 'signIn');
    renderOnboarding(<SignInScreen />);
    fill({ Email: ` ${DEMO_EMAIL.toUpperCase()}`, Password: DEMO_PASSWORD });
    press('Sign in');
    press('Signing in…');
    await advance(600);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith(DEMO_EMAIL, DEMO_PASSWORD);
    expect(screen.getByRole('button', { name: 'Signing in…' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens in create mode from the parameter and asks for a code once', async () => {
    setSearchParams({ mode: 'create' });
    const startSignUp = jest.spyOn(mockBackend.auth, 'startSignUp');
    renderOnboarding(<SignInScreen />);
    expect(screen.getByRole('tab', { name: 'Create account', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Forgot password?' })).toBeNull();
    fill({ Email: ' New@Example.com ', 'Create password': 'longenough', 'Confirm password': 'longenough' });
    press('Continue');
    press('Sending code…');
    await advance(600);
    expect(startSignUp).toHaveBeenCalledTimes(1);
    expect(startSignUp).toHaveBeenCalledWith('new@example.com');
    expect(mockRouter.push).toHaveBeenCalledWith('/verify-email');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('shows the service refusal of a taken address and stays in create mode', async () => {
    setSearchParams({ mode: 'create' });
    renderOnboarding(<SignInScreen />);
    fill({ Email: DEMO_EMAIL, 'Create password': 'longenough', 'Confirm password': 'longenough' });
    press('Continue');
    await advance(600);
    expect(screen.getByText('Email already in use. Please log in instead.')).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Confirm password')).toBeTruthy();
  });

  it('clears the message on any mode press and keeps the texts', () => {
    renderOnboarding(<SignInScreen />);
    fill({ Email: 'nope' });
    press('Sign in');
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Sign in' }));
    expect(screen.queryByRole('alert')).toBeNull();
    press('Sign in');
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('nope');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('shows and hides both password fields with one control', () => {
    setSearchParams({ mode: 'create' });
    renderOnboarding(<SignInScreen />);
    const hidden = () => [screen.getByLabelText('Create password'), screen.getByLabelText('Confirm password')].map((f) => f.props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    press('Show password');
    expect(hidden()).toEqual([false, false]);
    press('Hide password');
    expect(hidden()).toEqual([true, true]);
  });

  it('asks the browser for the right saved password in each mode', () => {
    renderOnboarding(<SignInScreen />);
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    expect(screen.getByLabelText('Create password').props.autoComplete).toBe('new-password');
    expect(screen.getByLabelText('Confirm password').props.autoComplete).toBe('new-password');
  });
});
