import { maskAccountNumber } from './text';
import { formatPaymentMethod, isUnsuccessful, sourceOf, type TransactionInput } from './transactions';
import { TransactionType } from './types';

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Where a withdrawal was paid, from whichever destination fields are filled in. */
function destinationOf(transaction: TransactionInput): { wallet: string; bank: string; account: string } {
  const destination: unknown = transaction?.destination;
  const fields = destination !== null && typeof destination === 'object' ? (destination as Record<string, unknown>) : {};
  return {
    wallet: trimmed(fields.walletAddress),
    bank: trimmed(fields.bankName),
    account: maskAccountNumber(trimmed(fields.accountNumber)),
  };
}

/**
 * Whom or where the money went to or came from: the other user of a transfer, the wallet
 * address or bank of a withdrawal (the account number masked, as everywhere else), or the
 * payment method. "" when the record names none. A failed transfer names nobody: its record
 * carries the sender's own name.
 */
export function getCounterpart(transaction: TransactionInput): string {
  switch (transaction?.type) {
    case TransactionType.Transfer:
      return isUnsuccessful(transaction) ? '' : sourceOf(transaction);
    case TransactionType.Received:
      return sourceOf(transaction);
    case TransactionType.Withdrawal: {
      const { wallet, bank, account } = destinationOf(transaction);
      if (wallet) return wallet;
      if (bank) return account ? `${bank} ${account}` : bank;
      return formatPaymentMethod(transaction.paymentMethod) ?? '';
    }
    default:
      return formatPaymentMethod(transaction?.paymentMethod) ?? '';
  }
}

/** The wallet address a withdrawal was paid to, or "". */
export function getWalletAddress(transaction: TransactionInput): string {
  return transaction?.type === TransactionType.Withdrawal ? destinationOf(transaction).wallet : '';
}
