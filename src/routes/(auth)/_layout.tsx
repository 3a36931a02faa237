export { AuthLayout as default } from '@/shell/AuthLayout';

// A page of the group opened by its address still has sign-in beneath it to go back to.
export const unstable_settings = { initialRouteName: 'sign-in' };
