import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Account, Kyc, KycStatus } from '@/domain';
import { renderScreen } from '@/testing/renderScreen';
import { makeAccount, makeTransaction } from '@/testing/records';
import { colors } from '@/ui/theme';
import { setUser } from '@/testing/userStore';

import { AccountStatusScreen } from './AccountStatusScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ ...jest.requireActual('@/testing/router').expoRouter, useRouter: () => mockRouter }));
jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);

// 10:24 on 5 March 2025 and 09:15 on 6 March 2025, New York time.
const SUBMITTED = Date.parse('2025-03-05T15:24:00Z');
const REVIEWED = Date.parse('2025-03-06T14:15:00Z');

function kyc(status: KycStatus, fields: Partial<Kyc> = {}): Kyc {
  return {
    status,
    dateOfBirth: status === 'not_started' ? '' : '1994-03-14',
    bankDetails: { bankName: '', accountName: '', accountNumber: '', routingNumber: '' },
    ...(status === 'not_started' ? {} : { submittedAt: SUBMITTED }),
    ...(status === 'completed' || status === 'rejected' ? { completedAt: REVIEWED } : {}),
    ...fields,
  };
}

function open(user: Account | null) {
  setUser(user);
  return renderScreen(<AccountStatusScreen />);
}

const deposits = (...amounts: number[]) => amounts.map((amount) => makeTransaction({ amount }));

/** The nearest drawn box around a text that has a border of its own. */
function borderAround(text: string) {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderWidth) return { width: style.borderWidth, color: style.borderColor };
    node = node.parent;
  }
  return null;
}

beforeEach(() => jest.clearAllMocks());

test('waits for the account behind a loading screen', () => {
  open(null);
  expect(screen.getByRole('header', { name: 'Account status' })).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

describe('the identity card', () => {
  test.each([
    ['not_started', 'Not started', colors.muted, 'Date of birth and bank details · 2 min', 'Verifying your identity is one of the two steps that unlock withdrawals.', 'Verify identity'],
    ['pending', 'Pending review', colors.info, 'Submitted Mar 5', 'An admin is reviewing your details. You can still fund your wallet and receive transfers meanwhile.', null],
    ['rejected', 'Rejected', colors.danger, 'Reviewed Mar 6', 'Your verification needs to be submitted again.', 'Resubmit details'],
    ['completed', 'Approved', colors.brand, 'Approved Mar 6', 'Your identity has been verified.', null],
  ] as const)('with the check %s reads "%s"', (status, pill, pillColor, detail, body, action) => {
    open(makeAccount({ kyc: kyc(status) }));
    expect(StyleSheet.flatten(screen.getByText(pill).props.style).color).toBe(pillColor);
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(action ? ['Back', action] : ['Back']);
    if (action) {
      fireEvent.press(screen.getByRole('button', { name: action }));
      expect(mockRouter.push).toHaveBeenCalledWith('/verify-identity');
    }
    expect(borderAround('Identity verification')).toEqual(
      status === 'rejected' ? { width: 1.5, color: colors.dangerBorder } : { width: 1, color: colors.border },
    );
  });

  test.each([
    ['pending', 'Submitted'],
    ['rejected', 'Reviewed'],
    ['completed', 'Approved'],
  ] as const)('with the check %s and no time, the detail is the word alone', (status, word) => {
    open(makeAccount({ kyc: kyc(status, { submittedAt: undefined, completedAt: undefined }) }));
    // "Approved" is the pill's text too.
    expect(screen.getAllByText(word)).toHaveLength(status === 'completed' ? 2 : 1);
  });

  test('counts an account without an identity record as not started', () => {
    open(makeAccount({ kyc: undefined }));
    expect(screen.getByText('Not started')).toBeTruthy();
  });

  test.each([
    ['a reason', 'Date of birth does not match', 'Reason: Date of birth does not match'],
    ['no reason', undefined, null],
    ['a blank reason', '  ', null],
  ])('a rejection with %s', (_, rejectionReason, line) => {
    open(makeAccount({ kyc: kyc('rejected', { rejectionReason }) }));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^Reason/)).toBeNull();
  });
});

describe('the first-deposits card', () => {
  test.each([
    ['12.50 of deposits', deposits(10, 2.5), false, '$12.50 of $20.00', 'In progress', colors.pendingText, 63],
    ['35 of deposits', deposits(20, 15), false, '$35.00 of $20.00', 'Completed', colors.brand, 100],
    ['exactly 20', deposits(10, 10), false, '$20.00 of $20.00', 'Completed', colors.brand, 100],
    ['the step waived and no deposits', [], true, '$0.00 of $20.00', 'Completed', colors.brand, 0],
  ])('with %s', (_, transactions, waived, detail, pill, pillColor, percent) => {
    open(
      makeAccount({
        transactions,
        walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0, initialDepositBypassed: waived },
      }),
    );
    expect(screen.getByText(detail)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(pill).props.style).color).toBe(pillColor);
    const bar = screen.getByRole('progressbar', { name: `First deposits, ${detail}` });
    expect(bar.props['aria-valuenow']).toBe(percent);
  });

  test('counts only successful deposits', () => {
    open(
      makeAccount({
        transactions: [
          makeTransaction({ amount: 5 }),
          makeTransaction({ amount: 50, status: 'pending' }),
          makeTransaction({ amount: 50, type: 'received' }),
        ],
      }),
    );
    expect(screen.getByText('$5.00 of $20.00')).toBeTruthy();
  });
});

test('an account without a setup record is fully set up, whatever its identity record says', () => {
  open(makeAccount({ walletSetup: undefined, kyc: kyc('rejected') }));
  expect(screen.getByText('Demo: verification and deposit progress here are simulated.')).toBeTruthy();
  expect(screen.getByText('Your account is fully set up')).toBeTruthy();
  expect(screen.getByText('Withdrawals are available.')).toBeTruthy();
  expect(screen.queryByText('Identity verification')).toBeNull();
  expect(screen.queryByText('First deposits')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Resubmit details' })).toBeNull();
});

test('follows the account as the check moves on', () => {
  open(makeAccount({ kyc: kyc('not_started') }));
  expect(screen.getByRole('button', { name: 'Verify identity' })).toBeTruthy();
  act(() => setUser(makeAccount({ kyc: kyc('pending') })));
  expect(screen.getByText('Pending review')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Verify identity' })).toBeNull();
});
