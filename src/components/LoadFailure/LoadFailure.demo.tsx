/*
 * Shows the load failure view with a sample network message and a retry that does nothing.
 */
import { LoadFailure } from './LoadFailure';

export function Demo() {
  return <LoadFailure text="网络连接失败，请检查网络后重试" onRetry={() => undefined} />;
}
