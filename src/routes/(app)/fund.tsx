export { FundWalletScreen as default } from '@/features/money/FundWalletScreen';
