import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the system reported it at launch. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
