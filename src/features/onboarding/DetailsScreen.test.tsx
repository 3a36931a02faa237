import { fireEvent, screen } from '@testing-library/react-native';

import type { Services } from '@/services';
import { openWebPage } from '@/features/shared/openWebPage';
import { mockRouter } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { advance, simulatedServices } from '@/testing/services';
import { renderOnboarding } from '@/testing/renderOnboarding';

import { DetailsScreen } from './DetailsScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
let mockBackend: Services;
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  services: new Proxy({}, { get: (_target, slot: string) => mockBackend[slot as keyof Services] }),
}));
jest.mock('@/features/shared/openWebPage', () => ({ openWebPage: jest.fn() }));
const mockSignInAfterSignUp = jest.fn();
jest.mock('@/state', () => ({
  ...jest.requireActual('@/state'),
  signInAfterSignUp: (action: () => Promise<unknown>) => mockSignInAfterSignUp(action),
}));

const EMAIL = 'new.person@example.com';
const PASSWORD = 'longenough';
const EXPIRED = 'Your email verification has expired. Verify your email again to continue.';

let token = '';

fakeTimersEachTest();
beforeEach(async () => {
  mockBackend = simulatedServices({ signedIn: false });
  void mockBackend.auth.startSignUp(EMAIL);
  await advance(600);
  const verifying = mockBackend.auth.verifySignUpCode(EMAIL, '123456');
  await advance(600);
  ({ verificationToken: token } = await verifying);
});

const FILLED = {
  'First name': '  Ada ',
  'Last name': 'Lovelace',
  Phone: '+1 555 123 4567',
  Address: '1 Analytical Way ',
  City: 'London',
  State: 'LDN',
  Country: 'United Kingdom',
};

function fillAll(fields: Record<string, string> = FILLED) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

const next = () => screen.getByRole('button', { name: 'Next' });
const agree = () => fireEvent.press(screen.getByRole('checkbox', { name: "I agree to Quillmark's Terms and Privacy Policy" }));

describe('DetailsScreen', () => {
  it('sends anyone without a sign-up under way to sign-in', () => {
    renderOnboarding(<DetailsScreen />);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/sign-in');
  });

  test.each([
    ['every field filled but the terms not accepted', FILLED, false],
    ['the city holding only spaces', { ...FILLED, City: '   ' }, true],
  ])('"Next" stays disabled with %s', (_case, fields, accepted) => {
    renderOnboarding(<DetailsScreen />, { email: EMAIL, password: PASSWORD, token });
    fillAll(fields);
    if (accepted) agree();
    expect(next()).toBeDisabled();
  });

  it('the sentence beside the box ticks it as a label does, and its links only open their pages', () => {
    renderOnboarding(<DetailsScreen />, { email: EMAIL, password: PASSWORD, token });
    const box = () => screen.getByRole('checkbox', { name: "I agree to Quillmark's Terms and Privacy Policy" });
    fireEvent.press(screen.getByText('Terms'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(jest.mocked(openWebPage).mock.calls).toEqual([['https://quillmark.app/terms-and-conditions'], ['https://quillmark.app/privacy-policy']]);
    expect(box()).not.toBeChecked();
    fireEvent.press(screen.getByText(/^I agree to Quillmark's/));
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByText(/^I agree to Quillmark's/));
    expect(box()).not.toBeChecked();
  });

  it('creates the account once with trimmed texts, then moves on and signs in behind the next screen', async () => {
    const complete = jest.spyOn(mockBackend.auth, 'completeSignUp');
    const signIn = jest.spyOn(mockBackend.auth, 'signIn');
    renderOnboarding(<DetailsScreen />, { email: EMAIL, password: PASSWORD, token });
    fillAll();
    agree();
    fireEvent.press(next());
    fireEvent.press(screen.getByRole('button', { name: 'Creating account…' }));
    await advance(600);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith({
      email: EMAIL,
      password: PASSWORD,
      verificationToken: token,
      firstName: 'Ada',
      lastName: 'Lovelace',
      phoneNumber: '+1 555 123 4567',
      address: '1 Analytical Way',
      city: 'London',
      state: 'LDN',
      country: 'United Kingdom',
      agreedToTerms: true,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet-setup');
    expect(mockSignInAfterSignUp).toHaveBeenCalledTimes(1);
    const signingIn = mockSignInAfterSignUp.mock.calls[0][0]();
    await advance(600);
    await expect(signingIn).resolves.toBeUndefined();
    expect(signIn).toHaveBeenCalledWith(EMAIL, PASSWORD);
  });

  it('without a verified code, offers to verify again and goes back to a fresh code', async () => {
    const complete = jest.spyOn(mockBackend.auth, 'completeSignUp');
    const startSignUp = jest.spyOn(mockBackend.auth, 'startSignUp');
    renderOnboarding(<DetailsScreen />, { email: EMAIL, password: PASSWORD });
    fillAll();
    agree();
    fireEvent.press(next());
    await advance(0);
    expect(complete).not.toHaveBeenCalled();
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Verify email again' }));
    expect(screen.getByRole('button', { name: 'Sending code…' })).toBeTruthy();
    await advance(600);
    expect(startSignUp).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByText('New code sent')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Verify email again' })).toBeNull();
    // What was typed survives.
    expect(screen.getByLabelText('City').props.value).toBe('London');
  });

  it('shows a refusal by the service and offers nothing more for other failures', async () => {
    jest.spyOn(mockBackend.auth, 'completeSignUp').mockRejectedValueOnce(new Error('The server is busy.'));
    renderOnboarding(<DetailsScreen />, { email: EMAIL, password: PASSWORD, token });
    fillAll();
    agree();
    fireEvent.press(next());
    await advance(0);
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify email again' })).toBeNull();
    expect(next()).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
