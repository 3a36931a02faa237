import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';

import type { DepositAddress } from '@/domain';
import { shareText } from '@/features/shared/share';
import { ADDRESS, makeAccount } from '@/testing/records';
import { renderScreen } from '@/testing/renderScreen';
import { setSearchParams } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { services } from '@/services';
import { useUser } from '@/state';

import { ReceiveScreen } from './ReceiveScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/features/shared/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));
jest.mock('@/state', () => ({ useUser: jest.fn() }));
jest.mock('@/services', () => ({ services: { wallet: { getDepositAddresses: jest.fn() } } }));

const ETH = '0xDEMO0ETH0ADDRESS0DO0NOT0SEND0FUNDS000000';
const USDT = '0xDEMO0USDT0ADDRESS0DO0NOT0SEND0FUNDS00000';
const DEMO_ADDRESSES: Record<string, DepositAddress | null> = {
  btc: { network: 'Bitcoin', address: ADDRESS, demo: true },
  eth: { network: 'Ethereum', address: ETH, demo: true },
  usdt: { network: 'Ethereum (ERC-20)', address: USDT, demo: true },
};

function show(asset?: string, addresses: Record<string, DepositAddress | null> = DEMO_ADDRESSES, user = makeAccount()) {
  setSearchParams(asset === undefined ? {} : { asset });
  jest.mocked(useUser).mockReturnValue(user);
  jest.mocked(services.wallet.getDepositAddresses).mockReturnValue(addresses);
  return renderScreen(<ReceiveScreen />);
}

/** The text the drawn QR code encodes. */
function qrValue(): string {
  return screen.UNSAFE_getByType(QRCode).props.value;
}

fakeTimersEachTest();

describe('ReceiveScreen', () => {
  test('waits for the account behind a loading screen', () => {
    show(undefined, DEMO_ADDRESSES, null as never);
    expect(screen.getByRole('header', { name: 'Receive' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('opens on Bitcoin with its code, its address and the demo warnings, behind a close button', () => {
    show();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'BTC' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(qrValue()).toBe(ADDRESS);
    expect(screen.getByLabelText('QR code of your Bitcoin address')).toBeTruthy();
    expect(screen.getByText('Bitcoin network')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(screen.getByText("Demo address · can't receive funds")).toBeTruthy();
    expect(screen.getByText("Demo: this address can't receive funds. Don't send real crypto to it.")).toBeTruthy();
    expect(screen.queryByText(/^Only send/)).toBeNull();
  });

  test.each([
    ['eth', 'ETH', ETH, 'Ethereum'],
    ['usdt', 'USDT', USDT, 'Ethereum (ERC-20)'],
  ])('choosing %s draws its own code and address', (_coin, ticker, address, network) => {
    show();
    fireEvent.press(screen.getByRole('tab', { name: ticker }));
    expect(qrValue()).toBe(address);
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByText(`${network} network`)).toBeTruthy();
    expect(screen.queryByText(ADDRESS)).toBeNull();
  });

  test('starts on the coin it was opened for', () => {
    show('usdt');
    expect(qrValue()).toBe(USDT);
  });

  test('a real address gets the network warning instead of the demo notice and pill', () => {
    show('eth', { ...DEMO_ADDRESSES, eth: { network: 'Ethereum', address: ETH, demo: false } });
    expect(screen.getByText('Only send ETH on the Ethereum network to this address. Other coins may be lost.')).toBeTruthy();
    expect(screen.queryByText(/^Demo/)).toBeNull();
  });

  test('a coin without an address is disabled, and when it was asked for the screen says so', async () => {
    show('eth', { ...DEMO_ADDRESSES, eth: null });
    expect(screen.getByRole('tab', { name: 'ETH' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('No ETH address yet')).toBeTruthy();
    expect(screen.getByText("Ethereum deposits aren't available for your account yet.")).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();

    for (const name of ['Copy', 'Share']) {
      const button = screen.getByRole('button', { name });
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      await act(async () => fireEvent.press(button));
    }
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  test('copies the whole address of the chosen coin, then confirms', async () => {
    show();
    fireEvent.press(screen.getByRole('tab', { name: 'ETH' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ETH);
    expect(screen.getByText('Address copied')).toBeTruthy();
  });

  test('a refused copy is not confirmed', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(screen.queryByText('Address copied')).toBeNull();
    expect(screen.getByText("Couldn't copy. Select the text and copy it yourself.")).toBeTruthy();
  });

  test('shares the address as a wallet address', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(shareText).toHaveBeenCalledWith({ title: 'Wallet address', message: ADDRESS });
    expect(screen.queryByText('Address copied')).toBeNull();
  });

  test('asks for the addresses again when the account record changes', () => {
    const { rerender } = show();
    expect(services.wallet.getDepositAddresses).toHaveBeenCalledTimes(1);
    const next = makeAccount({ firstName: 'Mia' });
    jest.mocked(useUser).mockReturnValue(next);
    rerender(<ReceiveScreen />);
    expect(services.wallet.getDepositAddresses).toHaveBeenLastCalledWith(next);
  });
});
