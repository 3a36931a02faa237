export { SendReviewScreen as default } from '@/features/money/SendReviewScreen';
