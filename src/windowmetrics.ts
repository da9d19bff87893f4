import { initialWindowMetrics, Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before the first drawing: a phone knows them at start. */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
