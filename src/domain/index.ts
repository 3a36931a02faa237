// Everything of this folder in one import, for the later screens. The files the web's start
// bundle carries import each module itself instead (lint holds them to it): through this index
// they would bring every module it names into the start.
export * from './coins';
export * from './types';
export * from './walletRules';
export * from './validation';
export * from './money';
export {
  FULL_MONTHS,
  SHORT_MONTHS,
  clockParts,
  formatClock,
  formatDateTime,
  formatDayAndTime,
  formatIsoDate,
  formatIsoDateTime,
  formatMonthHeading,
  formatShortDate,
  isEasternClockAvailable,
  isSameDay,
  isValidTime,
  type ClockParts,
} from './clock';
export * from './localTime';
export * from './text';
export * from './amountInput';
export * from './transactions';
export * from './progress';
export * from './transactionDetails';
export * from './counterpart';
export * from './csv';
export * from './transactionCsv';
