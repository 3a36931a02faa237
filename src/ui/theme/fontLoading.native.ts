// On a phone the font files ship in the app and the platform's font loader registers them.
// Faces declared for later load at once, from the app's own files.
export { loadAsync as declareFonts, loadAsync as loadFonts, useFonts } from 'expo-font';
