import { NLoading } from '@/components/NLoading/NLoading';
import './Skeleton.css';

export enum SkeletonShape {
  square,
  round,
}

export interface SkeletonProps {
  /** Kept for the callers; the look does not depend on it. */
  row?: number;
  /** Kept for the callers; the look does not depend on it. */
  shape?: SkeletonShape;
}

/** The page body shown while a page's data loads: a centred spinner. */
export function Skeleton(_props: SkeletonProps) {
  return (
    <div className="n-skeleton">
      <NLoading size={30} />
    </div>
  );
}
