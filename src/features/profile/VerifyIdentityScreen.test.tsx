import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Account, Kyc, KycStatus } from '@/domain';
import { renderScreen } from '@/testing/renderScreen';
import { makeAccount } from '@/testing/records';
import { mockRedirect, mockRouter } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { ServiceError, services } from '@/services';

import { setUser } from '@/testing/userStore';
import { VerifyIdentityScreen } from './VerifyIdentityScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  services: { account: { submitKyc: jest.fn() } },
}));

const submitKyc = jest.mocked(services.account.submitKyc);

const REJECTED: Kyc = {
  status: 'rejected',
  dateOfBirth: '1994-03-14',
  bankDetails: { bankName: 'Chase', accountName: 'Mira Solberg', accountNumber: '0000004821', routingNumber: '000000000' },
  submittedAt: 1,
  completedAt: 2,
};

const withKyc = (fields: Partial<Kyc>): Account => makeAccount({ kyc: { ...REJECTED, ...fields } });

function open(user: Account | null) {
  setUser(user);
  return renderScreen(<VerifyIdentityScreen />);
}

const field = (label: string) => screen.getByLabelText(label);
const submitButton = () => screen.getByRole('button', { name: /^(Submit for review|Submitting…)$/ });
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

/** A call that stays open until the test settles it. */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

fakeTimersEachTest();

describe('what the screen shows', () => {
  test('waits for the account, then opens the form with what the account holds', () => {
    open(null);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => setUser(withKyc({})));
    expect(field('Bank name').props.value).toBe('Chase');
  });

  test.each(['pending', 'completed'] as const)('a check that is %s is sent on to the account status', (status) => {
    open(withKyc({ status }));
    expect(mockRedirect).toHaveBeenCalledWith('/account-status');
    expect(screen.queryByLabelText('Bank name')).toBeNull();
  });

  test('after a rejection the earlier details stand in the fields and can be sent at once', () => {
    open(withKyc({}));
    expect(screen.getByRole('button', { name: 'Date of birth: 14 / 03 / 1994' })).toBeTruthy();
    expect(field('Account name').props.value).toBe('Mira Solberg');
    expect(field('Routing no.').props.value).toBe('000000000');
    expect(screen.getByText('•••• 4821')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  test('a check not yet started opens empty, with the button off', () => {
    open(makeAccount({ kyc: undefined }));
    expect(screen.getByRole('button', { name: 'Date of birth: not set' })).toBeTruthy();
    expect(field('Bank name').props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  test('later changes of the account do not overwrite what is typed', () => {
    open(withKyc({}));
    fireEvent.changeText(field('Bank name'), 'First Demo Bank');
    act(() => setUser(withKyc({ bankDetails: { ...REJECTED.bankDetails, bankName: 'Other' } })));
    expect(field('Bank name').props.value).toBe('First Demo Bank');
  });
});

describe('"Submit for review" is enabled', () => {
  test.each([
    ['with every field filled', null, null, true],
    ['not without a date of birth', 'date', '', false],
    ['not with a bank name of blanks', 'Bank name', '   ', false],
    ['not without a bank name', 'Bank name', '', false],
    ['not without an account name', 'Account name', '', false],
    ['not without an account number', 'Account no.', '', false],
    ['not without a routing number', 'Routing no.', '', false],
    ['not with a routing number of letters only', 'Routing no.', 'abc', false],
  ])('%s', (_, label, value, enabled) => {
    open(withKyc(label === 'date' ? { dateOfBirth: '' } : {}));
    if (label && label !== 'date') fireEvent.changeText(field(label), value);
    expect(isDisabled()).toBe(!enabled);
  });
});

describe('the bank numbers', () => {
  test.each(['Account no.', 'Routing no.'])('"%s" keeps only the digits typed or pasted, in order', (label) => {
    open(withKyc({}));
    fireEvent.changeText(field(label), ' 12-34 5a6\u00a078 ');
    expect(field(label).props.value).toBe('12345678');
  });

  test('the account number is masked while it has no focus, and whole while it is edited', () => {
    open(withKyc({}));
    fireEvent.changeText(field('Account no.'), '12345678');
    expect(screen.getByText('•••• 5678')).toBeTruthy();
    fireEvent(field('Account no.'), 'focus');
    expect(screen.queryByText('•••• 5678')).toBeNull();
    fireEvent(field('Account no.'), 'blur');
    expect(screen.getByText('•••• 5678')).toBeTruthy();
  });
});

describe('submitting', () => {
  test('sends the trimmed details once however often it is pressed, then confirms and moves on', async () => {
    const call = deferred();
    submitKyc.mockReturnValue(call.promise);
    open(withKyc({}));
    fireEvent.changeText(field('Bank name'), '  First Demo Bank ');

    act(() => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    fireEvent.press(submitButton());
    expect(submitKyc).toHaveBeenCalledTimes(1);
    expect(submitKyc).toHaveBeenCalledWith({
      dateOfBirth: '1994-03-14',
      bankDetails: { bankName: 'First Demo Bank', accountName: 'Mira Solberg', accountNumber: '0000004821', routingNumber: '000000000' },
    });
    expect(submitButton().props.accessibilityLabel).toBe('Submitting…');

    // The fields stay editable, and the account turning "pending" under us is no reason to leave.
    fireEvent.changeText(field('Account name'), 'Mira J Solberg');
    expect(field('Account name').props.value).toBe('Mira J Solberg');
    act(() => setUser(withKyc({ status: 'pending' })));
    expect(mockRedirect).not.toHaveBeenCalled();

    await act(async () => call.resolve());
    expect(screen.getByText('Verification submitted')).toBeTruthy();
    expect(mockRouter.replace).toHaveBeenCalledWith('/account-status');
    expect(mockRedirect).not.toHaveBeenCalled();
  });

  test.each([
    ['its message', new ServiceError('kyc/already-submitted', 'Verification has already been submitted'), 'Verification has already been submitted'],
    ['no message', new ServiceError('unknown', ''), 'We could not submit your verification. Please try again.'],
    ['no error at all', 'boom', 'We could not submit your verification. Please try again.'],
  ])('a failure with %s is shown under the fields and keeps every value', async (_, failure, message) => {
    submitKyc.mockRejectedValueOnce(failure);
    open(withKyc({}));
    fireEvent.changeText(field('Bank name'), 'First Demo Bank');
    fireEvent.changeText(field('Account no.'), '99887766');

    await act(async () => fireEvent.press(submitButton()));
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitButton().props.accessibilityLabel).toBe('Submit for review');
    expect(field('Bank name').props.value).toBe('First Demo Bank');
    expect(field('Account no.').props.value).toBe('99887766');
    expect(screen.getByRole('button', { name: 'Date of birth: 14 / 03 / 1994' })).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryByText('Verification submitted')).toBeNull();

    // Pressing again tries again, and clears the old message first.
    const retry = deferred();
    submitKyc.mockReturnValueOnce(retry.promise);
    act(() => {
      fireEvent.press(submitButton());
    });
    expect(submitKyc).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => retry.resolve());
  });
});

test.each([
  ['a complete form is sent', 'Chase', 1],
  ['an incomplete one stays', ' ', 0],
])('Enter in the last field: %s', async (_, bankName, calls) => {
  submitKyc.mockResolvedValue(undefined);
  open(withKyc({}));
  fireEvent.changeText(field('Bank name'), bankName);
  await act(async () => fireEvent(field('Routing no.'), 'submitEditing'));
  expect(submitKyc).toHaveBeenCalledTimes(calls);
});

test.each<[KycStatus]>([['rejected'], ['not_started']])('a %s check can be submitted', async (status) => {
  submitKyc.mockResolvedValueOnce(undefined);
  open(withKyc({ status }));
  await act(async () => fireEvent.press(submitButton()));
  expect(mockRouter.replace).toHaveBeenCalledWith('/account-status');
});
