export { VerifyIdentityScreen as default } from '@/features/profile/VerifyIdentityScreen';
