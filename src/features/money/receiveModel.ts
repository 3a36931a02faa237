import { COINS, isCoinSymbol, type CoinSymbol, type DepositAddress } from '@/domain';
import { RECEIVABLE_COINS, isReceivable } from '@/features/wallet/walletModel';
import type { DepositAddresses } from '@/services';

/** The coin the receive screen opens on: the one asked for when it can be received, else Bitcoin. */
export function getInitialReceiveCoin(param: string | string[] | undefined): CoinSymbol {
  const value = Array.isArray(param) ? param[0] : param;
  return isCoinSymbol(value) && isReceivable(value) ? value : 'btc';
}

/** A coin's address, or null when the account has none for it. */
export function getAddressFor(addresses: DepositAddresses | null, coin: CoinSymbol): DepositAddress | null {
  return addresses?.[coin] ?? null;
}

export type ReceiveCoinOption = { value: CoinSymbol; label: string; disabled: boolean };

/** One option per receivable coin, by ticker; a coin without an address can't be chosen. */
export function getReceiveCoinOptions(addresses: DepositAddresses | null): ReceiveCoinOption[] {
  return RECEIVABLE_COINS.map((coin) => ({
    value: coin,
    label: COINS[coin].ticker,
    disabled: getAddressFor(addresses, coin) === null,
  }));
}

export function getNetworkNotice(coin: CoinSymbol, address: DepositAddress): string {
  return `Only send ${COINS[coin].ticker} on the ${address.network} network to this address. Other coins may be lost.`;
}

export function getMissingAddressText(coin: CoinSymbol): { title: string; body: string } {
  return {
    title: `No ${COINS[coin].ticker} address yet`,
    body: `${COINS[coin].name} deposits aren't available for your account yet.`,
  };
}

export const DEMO_ADDRESS_MESSAGE = "Demo: this address can't receive funds. Don't send real crypto to it.";
