import { deferredScreen } from '@/shell/start/deferredScreen';

export default deferredScreen(() => (require('@/features/home/HomeScreen') as typeof import('@/features/home/HomeScreen')).HomeScreen);
