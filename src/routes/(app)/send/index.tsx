export { SendScreen as default } from '@/features/money/SendScreen';
