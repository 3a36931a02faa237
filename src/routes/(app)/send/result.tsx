export { SendResultScreen as default } from '@/features/money/SendResultScreen';
