export { WithdrawScreen as default } from '@/features/money/WithdrawScreen';
