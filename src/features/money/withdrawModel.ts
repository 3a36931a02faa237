import {
  COINS,
  QUALIFYING_DEPOSIT_TARGET,
  WITHDRAWAL_FEE_RATE,
  calculateWithdrawalFee,
  formatCoinAmount,
  formatDateTime,
  formatPrice,
  formatUsd,
  formatUsdShort,
  getAssetValue,
  getAvailable,
  getConversionPrice,
  getMaxAmount,
  getPortfolioValue,
  isValidBankNumber,
  maskAccountNumber,
  middleTruncate,
  parseAmount,
  toCoinAmount,
  type Account,
  type CoinPrices,
  type CoinSymbol,
  type KycStatus,
  type WalletSetupProgress,
} from '@/domain';
import type { PaymentMethod } from '@/services';

import { toAmountText } from './sendModel';
import type { WithdrawMethod, WithdrawalDraft } from './withdrawalDraft';

export type BankFields = {
  bankName: string;
  accountName: string;
  accountNumber: string;
  routingNumber: string;
};

export const EMPTY_BANK_FIELDS: BankFields = { bankName: '', accountName: '', accountNumber: '', routingNumber: '' };

export type WithdrawFormInput = {
  method: WithdrawMethod;
  /** The coin picked for a crypto withdrawal; kept while the bank method is shown. */
  chosenCoin: CoinSymbol;
  amountText: string;
  walletAddress: string;
  addressBlurred: boolean;
  bank: BankFields;
  bankBlurred: boolean;
  account: Account;
  prices: CoinPrices;
};

export type WithdrawFormValues = {
  /** The coin the withdrawal is paid from: Bitcoin for a bank transfer. */
  coin: CoinSymbol;
  totalAvailable: number;
  usdAmount: number;
  coinAmount: number;
  amountMessage: string | null;
  amountHelper: string | null;
  addressAcceptable: boolean;
  bankAcceptable: boolean;
  readyForReview: boolean;
  addressMessage: string | null;
  bankMessage: string | null;
  /** "{available} · {value}" of the coin used. */
  balanceLine: string;
};

export const ADDRESS_MESSAGE = 'Enter a valid destination wallet address.';
export const BANK_MESSAGE = 'Enter valid bank, account, and routing details.';
export const MIN_ADDRESS_LENGTH = 8;

const filled = (text: string) => text.trim() !== '';

/** Whole cents of a USD figure, as it is shown. */
const cents = (usd: number) => Math.round(usd * 100);

export function isAddressAcceptable(address: string): boolean {
  return address.trim().length >= MIN_ADDRESS_LENGTH;
}

export function areBankDetailsAcceptable(bank: BankFields): boolean {
  return (
    filled(bank.bankName) &&
    filled(bank.accountName) &&
    isValidBankNumber(bank.accountNumber) &&
    isValidBankNumber(bank.routingNumber)
  );
}

export function getWithdrawFormValues(input: WithdrawFormInput): WithdrawFormValues {
  const { method, chosenCoin, amountText, walletAddress, addressBlurred, bank, bankBlurred, account, prices } = input;
  const coin: CoinSymbol = method === 'bank' ? 'btc' : chosenCoin;
  const totalAvailable = getPortfolioValue(account, prices);
  const usdAmount = parseAmount(amountText);
  const coinAmount = toCoinAmount(usdAmount, coin, prices);

  // The total is compared as it is shown, in cents, so typing the shown total is never called
  // more than the total because of a fraction of a cent in the sum of the coin values.
  let amountMessage: string | null = null;
  if (cents(usdAmount) > cents(totalAvailable)) {
    amountMessage = `You cannot withdraw more than your available total balance of ${formatUsd(totalAvailable)}.`;
  } else if (usdAmount > 0 && coinAmount > getAvailable(account, coin)) {
    amountMessage = `You do not have enough ${COINS[coin].ticker} to complete this withdrawal.`;
  }

  const addressAcceptable = isAddressAcceptable(walletAddress);
  const bankAcceptable = areBankDetailsAcceptable(bank);
  const destinationAcceptable = method === 'crypto' ? addressAcceptable : bankAcceptable;
  const allBankFieldsFilled = Object.values(bank).every(filled);

  return {
    coin,
    totalAvailable,
    usdAmount,
    coinAmount,
    amountMessage,
    amountHelper:
      usdAmount > 0
        ? `≈ ${formatCoinAmount(coinAmount, coin)} at ${formatPrice(getConversionPrice(coin, prices))}`
        : null,
    addressAcceptable,
    bankAcceptable,
    readyForReview: usdAmount > 0 && amountMessage === null && destinationAcceptable,
    addressMessage: addressBlurred && walletAddress !== '' && !addressAcceptable ? ADDRESS_MESSAGE : null,
    bankMessage: bankBlurred && allBankFieldsFilled && !bankAcceptable ? BANK_MESSAGE : null,
    balanceLine: `${formatCoinAmount(getAvailable(account, coin), coin)} · ${formatUsd(getAssetValue(account, coin, prices))}`,
  };
}

/** What "MAX" writes into the amount field. */
export function getMaxAmountText(account: Account, coin: CoinSymbol, prices: CoinPrices): string {
  return toAmountText(getMaxAmount(account, coin, prices));
}

/** Account and routing numbers keep their digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

export function buildWithdrawalDraft(input: WithdrawFormInput, pricesUpdatedAt: number): WithdrawalDraft {
  const values = getWithdrawFormValues(input);
  const destination =
    input.method === 'crypto'
      ? { walletAddress: input.walletAddress.trim(), network: COINS[values.coin].ticker }
      : {
          bankName: input.bank.bankName.trim(),
          accountName: input.bank.accountName.trim(),
          accountNumber: input.bank.accountNumber.trim(),
          routingNumber: input.bank.routingNumber.trim(),
        };
  return {
    method: input.method,
    asset: values.coin,
    amount: values.usdAmount,
    coinAmount: values.coinAmount,
    quotedAt: new Date(pricesUpdatedAt).toISOString(),
    destination,
  };
}

export function paymentMethodFor(method: WithdrawMethod): PaymentMethod {
  return method === 'bank' ? 'Bank Transfer' : 'Crypto Wallet';
}

export type ReviewRow = { label: string; value: string; mono?: boolean };

/** "Fee (1.5%)": the rate as a plain number. */
export const FEE_LABEL = `Fee (${Number((WITHDRAWAL_FEE_RATE * 100).toFixed(6))}%)`;

export function getWithdrawReviewRows(draft: WithdrawalDraft): ReviewRow[] {
  const rows: ReviewRow[] = [{ label: 'Method', value: draft.method === 'bank' ? 'Bank transfer' : 'Crypto wallet' }];
  if (draft.method === 'crypto') {
    rows.push(
      { label: 'Network', value: COINS[draft.asset].ticker },
      { label: 'To', value: middleTruncate(draft.destination.walletAddress ?? '', 14, 6), mono: true },
    );
  } else {
    rows.push(
      { label: 'Bank', value: draft.destination.bankName ?? '' },
      { label: 'Account', value: maskAccountNumber(draft.destination.accountNumber ?? '') },
    );
  }
  rows.push(
    { label: FEE_LABEL, value: `${formatUsd(calculateWithdrawalFee(draft.amount))} · demo, not charged` },
    { label: 'Quote time', value: formatDateTime(Date.parse(draft.quotedAt), { withZone: true }) },
  );
  return rows;
}

const IDENTITY_LABELS: Record<KycStatus, string> = {
  completed: 'Identity verification approved',
  pending: 'Identity verification pending review',
  rejected: 'Identity verification rejected',
  not_started: 'Identity verification not started',
};

export type RequirementItem = { done: boolean; label: string };
export type RequirementLink = { label: string; href: '/verify-identity' | '/fund' };

/** The two steps that unlock withdrawals, and the links that lead to the open ones. */
export function getRequirements(progress: WalletSetupProgress): { rows: RequirementItem[]; links: RequirementLink[] } {
  const rows = [
    { done: progress.identityComplete, label: IDENTITY_LABELS[progress.identity] ?? IDENTITY_LABELS.not_started },
    {
      done: progress.depositsComplete,
      label: `Successful deposits ${formatUsdShort(progress.depositTotal)} of ${formatUsdShort(QUALIFYING_DEPOSIT_TARGET)}`,
    },
  ];
  const links: RequirementLink[] = [];
  if (progress.identity === 'not_started' || progress.identity === 'rejected') {
    links.push({ label: 'Verify identity →', href: '/verify-identity' });
  }
  if (!progress.depositsComplete) links.push({ label: 'Fund wallet →', href: '/fund' });
  return { rows, links };
}
