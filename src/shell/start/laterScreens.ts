// Every screen but the ones a start opens on: Home when signed in, the introduction and sign-in
// when not. In a browser this module and all it alone needs come in one chunk of the bundle,
// fetched after the first screen is drawn, so a start downloads and parses only the code of the
// screen it shows. One chunk for all of them, not one
// a screen: the bundler moves code that two chunks share into a chunk loaded at start.
import { provideLaterGlyphs } from '@/ui/theme/glyphTable';
import { LATER_GLYPHS } from '@/ui/theme/glyphsLater';

// The icons only these screens draw come with them.
provideLaterGlyphs(LATER_GLYPHS);

export { ActivityScreen } from '@/features/activity/ActivityScreen';
export { NoTransactionPane, TransactionPane } from '@/features/activity/ActivityPanes';
export { ActivityLayout } from '@/features/activity/ActivitySplit';
export { TransactionScreen } from '@/features/activity/TransactionScreen';
export { BuyCryptoScreen } from '@/features/money/BuyCryptoScreen';
export { FundWalletScreen } from '@/features/money/FundWalletScreen';
export { ReceiveScreen } from '@/features/money/ReceiveScreen';
export { ReportDepositScreen } from '@/features/money/ReportDepositScreen';
export { SendResultScreen } from '@/features/money/SendResultScreen';
export { SendReviewScreen } from '@/features/money/SendReviewScreen';
export { SendScreen } from '@/features/money/SendScreen';
export { WithdrawReviewScreen } from '@/features/money/WithdrawReviewScreen';
export { WithdrawScreen } from '@/features/money/WithdrawScreen';
export { WithdrawSubmittedScreen } from '@/features/money/WithdrawSubmittedScreen';
export { DetailsScreen } from '@/features/onboarding/DetailsScreen';
export { ForgotPasswordScreen } from '@/features/onboarding/ForgotPasswordScreen';
export { VerifyEmailScreen } from '@/features/onboarding/VerifyEmailScreen';
export { WalletSetupScreen } from '@/features/onboarding/WalletSetupScreen';
export { AccountStatusScreen } from '@/features/profile/AccountStatusScreen';
export { ChangePasswordScreen } from '@/features/profile/ChangePasswordScreen';
export { NotificationsScreen } from '@/features/profile/NotificationsScreen';
export { PersonalDetailsScreen } from '@/features/profile/PersonalDetailsScreen';
export { NoProfilePagePane, ProfilePagePane } from '@/features/profile/ProfilePanes';
export { ProfileScreen } from '@/features/profile/ProfileScreen';
export { ProfileLayout } from '@/features/profile/ProfileSplit';
export { SupportScreen } from '@/features/profile/SupportScreen';
export { VerifyIdentityScreen } from '@/features/profile/VerifyIdentityScreen';
export { AssetDetailScreen } from '@/features/wallet/AssetDetailScreen';
export { WalletScreen } from '@/features/wallet/WalletScreen';
export { NotFoundScreen } from '../NotFoundScreen';
