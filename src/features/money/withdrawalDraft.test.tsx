/*
 * Checks that the single in-memory draft survives re-renders while signed in and is emptied on
 * sign-out or unmount. A bare component runs the reset hook, and the mocked session value steers
 * it.
 */
import { render } from '@testing-library/react-native';

import { getWithdrawalDraft, setWithdrawalDraft, useWithdrawalDraftReset, type WithdrawalDraft } from './withdrawalDraft';

/**
 * The factory below reads this at every useSession call, so a changed value takes effect at the
 * next render. Jest lets a hoisted factory use the variable because its name starts with "mock".
 */
let mockSignedIn: boolean | null = true;
jest.mock('@/state', () => ({ useSession: () => ({ signedIn: mockSignedIn }) }));

const DRAFT: WithdrawalDraft = {
  method: 'bank',
  asset: 'btc',
  amount: 50,
  coinAmount: 0.00074,
  quotedAt: '2025-03-04T20:07:00.000Z',
  destination: { bankName: 'Chase', accountName: 'Mira Solberg', accountNumber: '0000004821', routingNumber: '000000000' },
};

function SignedInArea() {
  useWithdrawalDraftReset();
  return null;
}

describe('the withdrawal draft', () => {
  beforeEach(() => {
    mockSignedIn = true;
    setWithdrawalDraft(DRAFT);
  });

  test('stays while the session lasts', () => {
    const view = render(<SignedInArea />);
    view.rerender(<SignedInArea />);
    expect(getWithdrawalDraft()).toBe(DRAFT);
  });

  test('is gone as soon as the session store reports signed out', () => {
    const view = render(<SignedInArea />);
    mockSignedIn = false;
    view.rerender(<SignedInArea />);
    expect(getWithdrawalDraft()).toBeNull();
  });

  test('is gone when the signed-in area goes away', () => {
    const view = render(<SignedInArea />);
    view.unmount();
    expect(getWithdrawalDraft()).toBeNull();
  });
});
