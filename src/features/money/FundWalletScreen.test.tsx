import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { makeAccount, makeTransaction } from '@/testing/records';
import { useUser } from '@/state';

import { FundWalletScreen } from './FundWalletScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/state', () => ({ useUser: jest.fn() }));

const INTRO = 'Send crypto to your wallet address.';
const WITH_GOAL = `${INTRO} Deposits totalling $20 complete your setup and unlock withdrawals.`;

function show(user: ReturnType<typeof makeAccount> | null) {
  jest.mocked(useUser).mockReturnValue(user);
  return renderScreen(<FundWalletScreen />);
}

beforeEach(() => jest.clearAllMocks());

describe('FundWalletScreen', () => {
  test('mid-setup it names the target and shows how far the deposits are', () => {
    show(makeAccount({ transactions: [makeTransaction({ amount: 10 })] }));
    expect(screen.getByText(WITH_GOAL)).toBeTruthy();
    expect(screen.getByText('Qualifying deposits')).toBeTruthy();
    expect(screen.getByText('$10.00 / $20.00')).toBeTruthy();
    const bar = screen.getByLabelText('Qualifying deposits, $10.00 of $20.00');
    expect(bar.props['aria-valuenow']).toBe(50);
    expect(screen.getByText("Transfers and received funds don't count toward this.")).toBeTruthy();
  });

  test.each([
    ['the deposits are complete', makeAccount({ transactions: [makeTransaction({ amount: 20 })] })],
    ['the account has not arrived', null],
  ])('when %s only the first sentence and no progress show', (_case, user) => {
    show(user);
    expect(screen.getByText(INTRO)).toBeTruthy();
    expect(screen.queryByText(/Deposits totalling/)).toBeNull();
    expect(screen.queryByText('Qualifying deposits')).toBeNull();
    // The guide itself needs no account.
    expect(screen.getByRole('button', { name: "I've made my deposit" })).toBeTruthy();
  });

  test.each([
    ['Copy your BTC, ETH or USDT address', '/receive'],
    ["Don't have crypto yet? Step-by-step guides for Cash App, PayPal and more.", '/buy-crypto'],
    ["I've made my deposit", '/report-deposit'],
  ])('"%s" opens %s', (name, route) => {
    show(makeAccount());
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  test('the first step says where it leads; the other two are not buttons', () => {
    show(makeAccount());
    expect(screen.getByRole('button', { name: 'Copy your BTC, ETH or USDT address' }).props.accessibilityHint).toBe(
      'Opens your deposit addresses',
    );
    expect(screen.queryByRole('button', { name: /Send from an exchange/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Tell us you've sent it/ })).toBeNull();
  });

  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('"I\'ll do this later" with a screen beneath: %p goes %s', (canGoBack, verb) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    show(makeAccount());
    fireEvent.press(screen.getByRole('button', { name: "I'll do this later" }));
    expect(mockRouter[verb]).toHaveBeenCalledTimes(1);
    if (verb === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
