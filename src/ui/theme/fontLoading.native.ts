// On a phone the font files ship in the app and the platform's font loader registers them.
export { loadAsync as loadFonts, useFonts } from 'expo-font';
