import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen. These fail harmlessly where there is none to keep.

/** Keeps the launch screen up once the app has loaded, until `hideLaunchScreen`. */
export function keepLaunchScreen() {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the launch screen go: the fonts are settled and the app is about to draw. */
export function hideLaunchScreen() {
  SplashScreen.hideAsync().catch(() => {});
}

/** Called by the in-app splash once it is drawn; the native launch screen has gone already. */
export function handOverLaunchScreen() {}

/** How far round the launch screen's spinner has turned (0 to 1); a phone's has none. */
export function launchSpinnerTurn(): number {
  return 0;
}
