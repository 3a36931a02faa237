export { WithdrawReviewScreen as default } from '@/features/money/WithdrawReviewScreen';
