export { ReceiveScreen as default } from '@/features/money/ReceiveScreen';
