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
