/*
 * Draws the placeholder once with both optional props filled in.
 */
import { Skeleton, SkeletonShape } from './Skeleton';

export function Demo() {
  return <Skeleton row={3} shape={SkeletonShape.round} />;
}
