export { AssetDetailScreen as default } from '@/features/wallet/AssetDetailScreen';
