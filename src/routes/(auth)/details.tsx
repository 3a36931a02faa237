export { DetailsScreen as default } from '@/features/onboarding/DetailsScreen';
