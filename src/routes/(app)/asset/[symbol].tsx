import { laterScreen } from '@/shell/start/laterScreen';

export default laterScreen('AssetDetailScreen');
