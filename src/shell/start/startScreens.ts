// The screens a start opens on: Home when signed in, the introduction and sign-in when not.
// Their code is in the start bundle on every platform; each module runs when its screen is first
// drawn, so a start runs only the one it shows. Every other screen is in laterScreens.ts.
type HomeModule = typeof import('@/features/home/HomeScreen');
type IntroModule = typeof import('@/features/onboarding/IntroScreen');
type SignInModule = typeof import('@/features/onboarding/SignInScreen');

export const START_SCREENS = {
  HomeScreen: () => (require('@/features/home/HomeScreen') as HomeModule).HomeScreen,
  IntroScreen: () => (require('@/features/onboarding/IntroScreen') as IntroModule).IntroScreen,
  SignInScreen: () => (require('@/features/onboarding/SignInScreen') as SignInModule).SignInScreen,
};
