import type { DepositAddresses, WalletService } from '../types';
import { DEMO_DEPOSIT_ADDRESSES } from './demoData';

/** The demo deposit addresses, marked as such. */
export function createSimulatedWallet(): WalletService {
  return {
    getDepositAddresses(): DepositAddresses {
      return {
        btc: { ...DEMO_DEPOSIT_ADDRESSES.btc, demo: true },
        eth: { ...DEMO_DEPOSIT_ADDRESSES.eth, demo: true },
        usdt: { ...DEMO_DEPOSIT_ADDRESSES.usdt, demo: true },
      };
    },
  };
}
