export * from './authApi';
export * from './email';
export * from './password';
export * from './profile';
