// Everything of this folder in one import, for the later screens. The files the web's start
// bundle carries import each module itself instead (lint holds them to it): through this index
// they would bring every module it names into the start.
export { Tappable, type TappableProps } from './Tappable';
export { pressKeyProps } from './pressKeys';
export { Button, labelSizeFor, type ButtonProps, type ButtonVariant } from './Button';
export { Card } from './Card';
export { Chip, type ChipProps } from './Chip';
export {
  AppColumn,
  appFrameFor,
  useAppFrame,
  useDesktopLayout,
  type AppFrame,
  type AppLayoutKind,
} from './AppColumn';
export { Screen, type ScreenEdge, type ScreenProps } from './Screen';
export { ScreenTitle } from './ScreenTitle';
export { SectionLabel } from './SectionLabel';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { NavHeader, type NavHeaderProps } from './NavHeader';
export { LoadingScreen } from './LoadingScreen';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { DEMO_MESSAGE, DemoNotice, Notice, type NoticeProps, type NoticeTone } from './Notice';
export { OfflineBanner } from './OfflineBanner';
export { StatusPill, type StatusPillProps } from './StatusPill';
export { CoinMark, coinGlyphSize } from './CoinMark';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { BottomBar, useBottomSpace, type BottomBarProps } from './BottomBar';
export { DetailRow, type DetailRowProps } from './DetailRow';
export { FormScreen, type FormScreenProps } from './FormScreen';
export { ScrollArea, scrollAreaFocus, type ScrollAreaHandle, type ScrollAreaProps } from './ScrollArea';
export { TextField, type FieldInput, type TextFieldProps } from './TextField';
export { inputPropsFor, type FieldKind } from './fieldKinds';
export { FieldError } from './FieldError';
export { SearchField, type SearchFieldProps } from './SearchField';
export { FloatingField, type FloatingFieldProps } from './FloatingField';
export { CODE_LENGTH, CodeInput, type CodeInputField, type CodeInputProps } from './CodeInput';
export { DateField, type DateFieldProps } from './DateField';
export { PickerField, type PickerFieldProps } from './PickerField';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { Sheet, type SheetProps } from './Sheet';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { StepHeader, type StepHeaderProps } from './StepHeader';
export { ToastProvider, useToast } from './Toast';
export { usePageTitle } from './usePageTitle';
export { APP_NAME, pageTitleOf } from './pageTitle';
