export { WithdrawSubmittedScreen as default } from '@/features/money/WithdrawSubmittedScreen';
