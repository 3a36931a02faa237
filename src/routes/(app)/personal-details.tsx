export { PersonalDetailsScreen as default } from '@/features/profile/PersonalDetailsScreen';
