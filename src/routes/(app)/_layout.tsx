export { AppLayout as default } from '@/shell/AppLayout';

// A screen opened by a link lands on top of the tabs, so going back has somewhere to go.
export const unstable_settings = { initialRouteName: '(tabs)' };
