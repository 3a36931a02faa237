export { AccountStatusScreen } from './AccountStatusScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { NotificationsScreen } from './NotificationsScreen';
export { PersonalDetailsScreen } from './PersonalDetailsScreen';
export { ProfileScreen } from './ProfileScreen';
export { StatusHeader, type StatusHeaderProps } from './StatusHeader';
export { SupportScreen } from './SupportScreen';
export { VerifyIdentityScreen } from './VerifyIdentityScreen';
