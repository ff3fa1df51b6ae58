import { LoadFailure } from '@/components/LoadFailure/LoadFailure';
import { Skeleton, SkeletonShape } from '@/components/Skeleton/Skeleton';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import './DocDetail.css';

export interface DocViewPendingProps {
  doc: DocDetailController;
  /** the rebuild id of the view's loader */
  refreshId: string;
  /** loads the document again */
  onRetry: () => void;
}

/**
 * What a view of the detail tab shows while it holds no document: the skeleton while a loader
 * runs, or, when its load failed, the failure's text with "重新加载". Build it inside the view's
 * builder, so that it follows the loader's rebuilds.
 */
export function DocViewPending({ doc, refreshId, onRetry }: DocViewPendingProps) {
  const failure = doc.loading ? undefined : doc.failureOf(refreshId);
  if (failure === undefined) return <Skeleton shape={SkeletonShape.round} />;
  return <LoadFailure text={failure} onRetry={onRetry} />;
}
