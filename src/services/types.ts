import type { CompletePasswordResetRequest, SignUpDetailFields, VerificationAnswer } from '@quillmark/contract';

import type {
  Account,
  BankDetails,
  CoinSymbol,
  DepositAddress,
  PriceSnapshot,
  Transaction,
  WithdrawalDestination,
} from '@/domain';

// The contract every backend meets. Operations returning a Promise report failure by rejecting
// with a ServiceError; watches call their listeners on the event thread and hand back an
// Unsubscribe that may be called any number of times.

export type Unsubscribe = () => void;

export type VerificationResult = Pick<VerificationAnswer, 'verificationToken'>;

export type SignUpDetails = SignUpDetailFields & {
  email: string;
  password: string;
  verificationToken: string;
  agreedToTerms: boolean;
};

export type PasswordResetCompletion = Required<CompletePasswordResetRequest>;

export interface AuthService {
  watchSession(listener: (signedIn: boolean) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  startSignUp(email: string): Promise<void>;
  verifySignUpCode(email: string, code: string): Promise<VerificationResult>;
  completeSignUp(details: SignUpDetails): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  verifyPasswordResetCode(email: string, code: string): Promise<VerificationResult>;
  completePasswordReset(request: PasswordResetCompletion): Promise<void>;
}

export interface KycSubmission {
  /** Year, month and day as "1994-03-14". */
  dateOfBirth: string;
  bankDetails: BankDetails;
}

export interface DepositReport {
  /** The ticker chosen on the report screen: "BTC", "ETH" or "USDT". */
  coin: string;
  /** USD, as typed. */
  amount: number;
  note: string;
}

export interface AccountService {
  watchAccount(onAccount: (account: Account) => void, onUnavailable: (message: string) => void): Unsubscribe;
  submitKyc(submission: KycSubmission): Promise<void>;
  reportDeposit(report: DepositReport): Promise<void>;
  markNotificationsRead(): Promise<void>;
}

export type DepositAddresses = Partial<Record<CoinSymbol, DepositAddress>>;

export interface WalletService {
  getDepositAddresses(account: Account): DepositAddresses;
}

export interface PriceService {
  getPrices(): Promise<PriceSnapshot>;
  /** Prices the service has at hand without a request, or null when it must ask. */
  currentPrices?(): PriceSnapshot | null;
}

export interface TransferRequest {
  recipientEmail: string;
  /** USD. */
  amount: number;
  assetSymbol: CoinSymbol;
}

export interface TransferResult {
  transactionId: string;
  recipientName: string;
  /** USD. */
  amount: number;
  assetSymbol: CoinSymbol;
  /** Coin units. */
  coinAmount: number;
  createdAt: number;
}

export interface TransferService {
  createTransfer(request: TransferRequest): Promise<TransferResult>;
}

export type PaymentMethod = 'Crypto Wallet' | 'Bank Transfer';

export interface WithdrawalRequest {
  /** USD. */
  amount: number;
  /** Coin units. */
  coinAmount: number;
  assetSymbol: CoinSymbol;
  paymentMethod: PaymentMethod;
  destination: WithdrawalDestination;
  /** ISO 8601 time of the price quote the user confirmed. */
  quotedAt: string;
}

export interface WithdrawalService {
  createWithdrawal(request: WithdrawalRequest): Promise<Transaction>;
}

export interface ConnectivityService {
  watch(listener: (offline: boolean) => void): Unsubscribe;
}

export interface Services {
  auth: AuthService;
  account: AccountService;
  wallet: WalletService;
  prices: PriceService;
  transfers: TransferService;
  withdrawals: WithdrawalService;
  connectivity: ConnectivityService;
}
