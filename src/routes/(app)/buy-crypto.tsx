export { BuyCryptoScreen as default } from '@/features/money/BuyCryptoScreen';
