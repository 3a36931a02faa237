import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/wallet/AssetDetailScreen') as typeof import('@/features/wallet/AssetDetailScreen')).AssetDetailScreen);
