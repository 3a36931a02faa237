// The icon package's sources (imported one glyph at a time) hand a web class name to the
// vector root; the vector library accepts it at run time but does not declare it.
import 'react-native-svg';

declare module 'react-native-svg' {
  interface SvgProps {
    className?: string;
  }
}
