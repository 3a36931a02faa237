export * from './coins';
export * from './types';
