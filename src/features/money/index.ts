export { BuyCryptoScreen } from './BuyCryptoScreen';
export { BUY_PLATFORMS, getPlatformInitial, getPlatformLabel, toggleExpanded, type BuyPlatform } from './buyPlatforms';
export { DepositAddressCard, getQrLabel } from './DepositAddressCard';
export { FundWalletScreen } from './FundWalletScreen';
export { FUNDING_DEMO_MESSAGE, FUND_INTRO, getDepositGoal, type DepositGoal } from './fundModel';
export { PlatformCard, type PlatformCardProps } from './PlatformCard';
export { ReceiveScreen } from './ReceiveScreen';
export {
  DEMO_ADDRESS_MESSAGE,
  getAddressFor,
  getInitialReceiveCoin,
  getMissingAddressText,
  getNetworkNotice,
  getReceiveCoinOptions,
  type ReceiveCoinOption,
} from './receiveModel';
export { ReportDepositScreen } from './ReportDepositScreen';
export {
  REPORT_COINS,
  REPORT_FAILED_MESSAGE,
  buildDepositReport,
  canReportAmount,
  reportCoinSymbol,
  type ReportCoin,
} from './reportDepositModel';
export { StepNumber } from './StepNumber';
export { AssetPicker, type AssetPickerProps } from './AssetPicker';
export { AssetSelectField, type AssetSelectFieldProps } from './AssetSelectField';
export { SendScreen } from './SendScreen';
export { SendReviewScreen } from './SendReviewScreen';
export { SendResultScreen, TransferFailed, TransferSucceeded } from './SendResultScreen';
export { WithdrawScreen } from './WithdrawScreen';
export { WithdrawReviewScreen } from './WithdrawReviewScreen';
export { RequirementRow, RequirementsCard, type RequirementRowProps } from './RequirementsCard';
export { WithdrawSubmittedScreen } from './WithdrawSubmittedScreen';
export {
  clearWithdrawalDraft,
  getWithdrawalDraft,
  setWithdrawalDraft,
  useWithdrawalDraftReset,
  type WithdrawMethod,
  type WithdrawalDraft,
} from './withdrawalDraft';
