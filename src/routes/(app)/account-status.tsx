export { AccountStatusScreen as default } from '@/features/profile/AccountStatusScreen';
