export { TransactionScreen as default } from '@/features/activity/TransactionScreen';
