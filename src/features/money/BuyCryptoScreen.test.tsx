import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { openWebPage } from '@/features/shared/openWebPage';
import { ADDRESS, makeAccount } from '@/testing/records';
import { renderScreen } from '@/testing/renderScreen';
import { fakeTimersEachTest } from '@/testing/timers';
import { services } from '@/services';
import { useUser } from '@/state';

import { BuyCryptoScreen } from './BuyCryptoScreen';
import { BUY_PLATFORMS, getPlatformInitial, toggleExpanded } from './buyPlatforms';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/features/shared/openWebPage', () => ({ openWebPage: jest.fn() }));
jest.mock('@/state', () => ({ useUser: jest.fn() }));
jest.mock('@/services', () => ({ services: { wallet: { getDepositAddresses: jest.fn() } } }));

const BTC = { network: 'Bitcoin', address: ADDRESS, demo: true };

function show(addresses: object = { btc: BTC }, user: ReturnType<typeof makeAccount> | null = makeAccount()) {
  jest.mocked(useUser).mockReturnValue(user);
  jest.mocked(services.wallet.getDepositAddresses).mockReturnValue(addresses);
  return renderScreen(<BuyCryptoScreen />);
}

const header = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\. `) });
const expandedGuides = () =>
  BUY_PLATFORMS.filter((p) => header(p.name).props.accessibilityState?.expanded).map((p) => p.id);

fakeTimersEachTest();

describe('the platform accordion', () => {
  test.each([
    [null, 'paypal', 'paypal'],
    ['cashapp', 'cashapp', null],
    ['cashapp', 'paypal', 'paypal'],
  ])('open %p, pressing %s leaves %p open', (open, pressed, next) => {
    expect(toggleExpanded(open, pressed)).toBe(next);
  });

  test('every platform has its own public page, a guide of five steps and a letter', () => {
    expect(BUY_PLATFORMS.map((p) => [p.id, new URL(p.url).hostname, p.steps.length, getPlatformInitial(p)])).toEqual([
      ['cashapp', 'cash.app', 5, 'C'],
      ['withcash', 'coinatmradar.com', 5, 'W'],
      ['paypal', 'www.paypal.com', 5, 'P'],
      ['ramp', 'ramp.network', 5, 'R'],
      ['venmo', 'venmo.com', 5, 'V'],
    ]);
  });
});

describe('BuyCryptoScreen', () => {
  test('waits for the account behind a loading screen', () => {
    show({ btc: BTC }, null);
    expect(screen.getByRole('header', { name: 'Buy crypto' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('opens with the Cash App guide; a guide closes on its own header and only one is ever open', () => {
    show();
    expect(expandedGuides()).toEqual(['cashapp']);
    expect(screen.getByText('Open Cash App and sign in, or create a free account.')).toBeTruthy();

    fireEvent.press(header('Cash App'));
    expect(expandedGuides()).toEqual([]);
    expect(screen.queryByText('Open Cash App and sign in, or create a free account.')).toBeNull();

    fireEvent.press(header('PayPal'));
    expect(expandedGuides()).toEqual(['paypal']);
    fireEvent.press(header('Ramp Network'));
    expect(expandedGuides()).toEqual(['ramp']);
    expect(screen.getByText('Open Ramp Network using the link below.')).toBeTruthy();
    expect(screen.queryByText('Open PayPal and sign in, or create a free account.')).toBeNull();
  });

  test('announces each header by name and blurb; only Cash App is recommended', () => {
    show();
    expect(header('With Cash').props.accessibilityLabel).toBe(
      'With Cash. Buy with physical cash at a Bitcoin machine near you',
    );
    expect(screen.getAllByText('Recommended')).toHaveLength(1);
    // The mark tile is decoration beside the name, so it is hidden from screen readers.
    expect(screen.getByText('R', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each(BUY_PLATFORMS.map((p) => [p.name, p.id, p.url]))('"Open %s" opens its page', (name, id, url) => {
    show();
    if (id !== 'cashapp') fireEvent.press(header(name));
    fireEvent.press(screen.getByRole('button', { name: `Open ${name}` }));
    expect(openWebPage).toHaveBeenCalledWith(url);
  });

  test('shows the Bitcoin address and copies all of it', async () => {
    show();
    expect(screen.getByLabelText('QR code of your Bitcoin address')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy address' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Address copied')).toBeTruthy();
  });

  test('without a Bitcoin address there is no card and no copy button, and the guides remain', () => {
    show({ eth: { network: 'Ethereum', address: '0xabc', demo: true } });
    expect(screen.queryByLabelText(/^QR code/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
    expect(expandedGuides()).toEqual(['cashapp']);
  });
});
