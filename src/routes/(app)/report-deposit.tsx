import { deferredScreen } from '@/features/shell/deferredScreen';

export default deferredScreen(() => (require('@/features/money/ReportDepositScreen') as typeof import('@/features/money/ReportDepositScreen')).ReportDepositScreen);
