export * from './coins';
export * from './types';
export * from './walletRules';
export * from './validation';
