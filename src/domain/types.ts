import type { AccountStatus, SignUpDetailFields } from '@quillmark/contract';

import type { CoinSymbol } from './coins';

// The profile document's statuses are the server's too, so they live in the contract.
export { AccountStatus } from '@quillmark/contract';

export const TransactionStatus = {
  Pending: 'pending',
  Processing: 'processing',
  OnHold: 'on-hold',
  Failed: 'failed',
  Rejected: 'rejected',
  Successful: 'successful',
} as const;
// The value and its union of string values share one name on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];

export const TransactionType = {
  Deposit: 'deposit',
  Withdrawal: 'withdrawal',
  Received: 'received',
  Transfer: 'transfer',
} as const;
// The value and its union of string values share one name on purpose.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];

export type KycStatus = 'not_started' | 'pending' | 'rejected' | 'completed';

export type AssetBalance = { available: number; onHold: number };

export type BankDetails = {
  bankName: string;
  accountName: string;
  accountNumber: string;
  routingNumber: string;
};

export type Kyc = {
  status: KycStatus;
  dateOfBirth: string;
  bankDetails: BankDetails;
  submittedAt?: number;
  completedAt?: number;
  rejectionReason?: string;
};

export type WalletSetup = {
  firstDepositCompleted: boolean;
  firstDepositTotal: number;
  initialDepositBypassed?: boolean;
};

export type WelcomePrompt = { title: string; message: string; seen: boolean };

export type PendingDeposit = { amount: number; coin: string; reportedAt: number };

export type CryptoDestination = { walletAddress: string; network: string };
export type BankDestination = BankDetails;
/** Readers tell the two forms apart by which fields are non-empty. */
export type WithdrawalDestination = Partial<CryptoDestination> & Partial<BankDestination>;

export type Transaction = {
  id: string;
  type: TransactionType;
  status: TransactionStatus;
  amount: number;
  fee?: number;
  coinAmount?: number;
  assetSymbol?: CoinSymbol;
  /** Older records carry the coin under this key instead. */
  assetSYMBOL?: string;
  price?: number;
  quotedAt?: string;
  date: string;
  createdAt: number;
  processingAt?: number;
  completedAt?: number;
  failedAt?: number;
  refundedAt?: number;
  source?: string;
  destination?: WithdrawalDestination;
  paymentMethod?: string;
  note?: string;
  rejectionReason?: string;
};

export type Notification = {
  id: string;
  type: 'deposit' | 'withdrawal';
  title: string;
  message: string;
  read: boolean;
  createdAt: number;
};

export type CoinPrices = Record<CoinSymbol, number>;

export type PriceSnapshot = { prices: CoinPrices; updatedAt: number };

export type DepositAddress = { network: string; address: string; demo: boolean };

/** The person's details as given at sign-up, and the rest of the profile and wallet. */
export type Account = SignUpDetailFields & {
  id: string;
  email: string;
  postalCode: number;
  gender: string;
  occupation: string;
  photoUrl: string;
  currency: string;
  status: AccountStatus;
  timestamp: number;
  agreedToTerms: boolean;
  prompt: WelcomePrompt;
  balance: number;
  deposit: number;
  profit: number;
  withdrawal: number;
  depositAddress: string;
  assets: Partial<Record<CoinSymbol, AssetBalance>>;
  kyc?: Kyc;
  walletSetup?: WalletSetup;
  transactions: Transaction[];
  notifications?: Notification[];
  pendingDeposit: PendingDeposit | null;
};
