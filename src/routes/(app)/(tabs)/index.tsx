import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/home/HomeScreen') as typeof import('@/features/home/HomeScreen')).HomeScreen);
