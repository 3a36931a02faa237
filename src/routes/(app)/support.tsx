export { SupportScreen as default } from '@/features/profile/SupportScreen';
