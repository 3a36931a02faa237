// The vector shapes the app draws itself: on phones, react-native-svg's.
export { default as Svg, Circle, Defs, G, Path, RadialGradient, Stop } from 'react-native-svg';
