import {
  COINS,
  TransactionStatus,
  TransactionType,
  amountOf,
  formatCoinAmount,
  formatUsd,
  getAssetValue,
  getAvailable,
  getTransactionAsset,
  getTransactionTime,
  isCoinSymbol,
  isValidEmail,
  parseAmount,
  toCoinAmount,
  type Account,
  type CoinPrices,
  type CoinSymbol,
  type Transaction,
} from '@/domain';
import type { TransferResult } from '@/services';

/** Route parameters arrive as texts, or as lists when a key is repeated in a link. */
export type RouteParam = string | string[] | undefined;

export function firstParam(value: RouteParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The coin a route names; anything that is not a coin symbol means Bitcoin. */
export function coinFromParam(value: RouteParam): CoinSymbol {
  const text = firstParam(value);
  return isCoinSymbol(text) ? text : 'btc';
}

/** A USD amount as the two-decimal text that travels between the screens. */
export function toAmountText(usd: number): string {
  return usd.toFixed(2);
}

export type SendFormInput = {
  email: string;
  emailBlurred: boolean;
  asset: CoinSymbol;
  amountText: string;
  account: Account;
  prices: CoinPrices;
};

export type SendFormValues = {
  /** The e-mail as it is sent: trimmed and lower-cased. */
  recipient: string;
  emailValid: boolean;
  ownAddress: boolean;
  usdAmount: number;
  coinAmount: number;
  insufficient: boolean;
  readyForReview: boolean;
  emailMessage: string | null;
  amountMessage: string | null;
  amountHelper: string | null;
  assetHelper: string;
};

export const OWN_ADDRESS_MESSAGE = 'You cannot transfer funds to your own account.';
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';

export function getSendFormValues({ email, emailBlurred, asset, amountText, account, prices }: SendFormInput): SendFormValues {
  const recipient = email.trim().toLowerCase();
  const emailValid = isValidEmail(recipient);
  const ownAddress = recipient !== '' && recipient === account.email.toLowerCase();
  const usdAmount = parseAmount(amountText);
  const coinAmount = toCoinAmount(usdAmount, asset, prices);
  const insufficient = usdAmount > 0 && coinAmount > getAvailable(account, asset);
  const readyForReview = emailValid && !ownAddress && usdAmount > 0 && !insufficient;

  let emailMessage: string | null = null;
  if (ownAddress) emailMessage = OWN_ADDRESS_MESSAGE;
  else if (emailBlurred && recipient !== '' && !emailValid) emailMessage = INVALID_EMAIL_MESSAGE;

  const available = formatCoinAmount(getAvailable(account, asset), asset);
  const value = formatUsd(getAssetValue(account, asset, prices));

  return {
    recipient,
    emailValid,
    ownAddress,
    usdAmount,
    coinAmount,
    insufficient,
    readyForReview,
    emailMessage,
    amountMessage: insufficient ? `Insufficient ${COINS[asset].ticker} balance for this transfer` : null,
    amountHelper: usdAmount > 0 ? `≈ ${formatCoinAmount(coinAmount, asset)}` : null,
    assetHelper: `Available ${available} · ${value}`,
  };
}

/** A transfer on its way through the flow: the recipient's e-mail, the coin, the USD amount. */
export type SendRequest = { email: string; asset: CoinSymbol; amount: number };

/** A send request as route parameters: texts, the amount with exactly two decimals. */
export type SendRequestParams = { email: string; asset: CoinSymbol; amount: string };

/** The one way a send request is written into an address. */
export function encodeSendRequest({ email, asset, amount }: SendRequest): SendRequestParams {
  return { email, asset, amount: toAmountText(amount) };
}

// The amount texts the form itself writes: digits with at most two decimals. An amount so large
// that its two-decimal text turns to exponent form ("1e+21") is none the form could send.
const FORM_AMOUNT = /^\d+(\.\d{1,2})?$/;

function isFormAmount(text: string): boolean {
  if (!FORM_AMOUNT.test(text)) return false;
  const amount = parseAmount(text);
  return amount > 0 && FORM_AMOUNT.test(toAmountText(amount));
}

/**
 * The one way a send request is read from an address: null unless the form could have written
 * it (a valid e-mail, a coin, a positive amount in the form's own digits), so a hand-written link
 * is never offered for confirming. The balance is not checked: it can change between the form
 * and the confirm, and the transfer's own refusal says so.
 */
export function decodeSendRequest(params: { email?: RouteParam; asset?: RouteParam; amount?: RouteParam }): SendRequest | null {
  const email = firstParam(params.email)?.trim().toLowerCase() ?? '';
  const asset = firstParam(params.asset);
  const amountText = firstParam(params.amount)?.trim() ?? '';
  if (!isValidEmail(email) || !isCoinSymbol(asset) || !isFormAmount(amountText)) return null;
  return { email, asset, amount: parseAmount(amountText) };
}

export const TRANSFER_FALLBACK_MESSAGE = 'Transfer failed. Please try again.';

/** The failures that end on the result screen rather than on the review. */
export const RESULT_FAILURE_CODES = ['recipient-not-found', 'insufficient-balance'] as const;
export type TransferFailureReason = (typeof RESULT_FAILURE_CODES)[number];

export function isResultFailure(code: unknown): code is TransferFailureReason {
  return (RESULT_FAILURE_CODES as readonly unknown[]).includes(code);
}

/** The sentence of a failure: an error's own message, or the screen's fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}

/** The result page shows a success from the recorded transfer, so the address names only its id. */
export function getSuccessParams(result: TransferResult) {
  return { status: 'success', id: result.transactionId };
}

/**
 * The result page shows a failure only for the failed transfer the refusal left in the history,
 * named by its id. Its record holds the amount but neither the recipient nor the coin, so those
 * two travel along for the way back to a filled form.
 */
export function getFailureParams(reason: TransferFailureReason, transactionId: string, { email, asset }: SendRequest) {
  return { status: 'failed', id: transactionId, reason, email, asset };
}

/**
 * The form's starting values from its route: a coin, and a recipient and amount to edit. An
 * amount text the form never writes starts the field empty rather than as other digits.
 */
export function readSendFormParams(params: { email?: RouteParam; asset?: RouteParam; amount?: RouteParam }) {
  const amount = firstParam(params.amount)?.trim() ?? '';
  return {
    email: firstParam(params.email)?.trim() ?? '',
    asset: coinFromParam(params.asset),
    amountText: FORM_AMOUNT.test(amount) ? amount : '',
  };
}

export type SendResultParams = {
  status?: RouteParam;
  id?: RouteParam;
  reason?: RouteParam;
  email?: RouteParam;
  asset?: RouteParam;
  amount?: RouteParam;
};

/** Whether a record may be shown as a transfer that went through. */
export function isSucceededTransfer(transaction: Transaction): boolean {
  return transaction.type === TransactionType.Transfer && transaction.status === TransactionStatus.Successful;
}

/** Whether a record may be shown as a transfer that was refused. */
export function isFailedTransfer(transaction: Transaction): boolean {
  return transaction.type === TransactionType.Transfer && transaction.status === TransactionStatus.Failed;
}

/**
 * The way back to the form from a refused transfer: the amount from its record, the recipient
 * and the coin from the address (the record holds neither).
 */
export function retryRequestOf(transaction: Transaction, params: SendResultParams): SendRequest {
  return {
    email: firstParam(params.email)?.trim() ?? '',
    asset: coinFromParam(params.asset),
    amount: amountOf(transaction.amount),
  };
}

/**
 * The success view's figures, all from the recorded transfer: a link can name any id, so
 * nothing it carries besides the id is shown.
 */
export function transferSuccessOf(transaction: Transaction) {
  return {
    id: transaction.id,
    recipient: transaction.source ?? '',
    amount: transaction.amount,
    asset: getTransactionAsset(transaction) ?? 'btc',
    coinAmount: transaction.coinAmount ?? 0,
    time: getTransactionTime(transaction),
  };
}

export type TransferSuccess = ReturnType<typeof transferSuccessOf>;

/** The failure view's sentence and its way back to the form. */
export function getFailureCopy(reason: string | undefined, asset: string | undefined) {
  if (reason === 'insufficient-balance') {
    const ticker = isCoinSymbol(asset) ? COINS[asset].ticker : 'crypto';
    return {
      message: `You don't have enough ${ticker} for this transfer. Nothing was taken from your balance.`,
      action: 'Edit amount',
    };
  }
  return {
    message: 'No user was found with that email. Nothing was taken from your balance.',
    action: 'Edit recipient',
  };
}
