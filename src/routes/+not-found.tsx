import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/shell/NotFoundScreen') as typeof import('@/features/shell/NotFoundScreen')).NotFoundScreen);
