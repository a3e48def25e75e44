import { type Metrics, initialWindowMetrics } from 'react-native-safe-area-context';

/** The metrics the phone launched the app with (none before its native side reported them). */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
