export { ReportDepositScreen as default } from '@/features/money/ReportDepositScreen';
