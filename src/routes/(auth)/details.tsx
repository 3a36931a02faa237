import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/onboarding/DetailsScreen') as typeof import('@/features/onboarding/DetailsScreen')).DetailsScreen);
