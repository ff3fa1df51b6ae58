import type { ReactNode } from 'react';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { Skeleton, SkeletonShape } from '@/components/Skeleton/Skeleton';
import './LoadFailure.css';

export interface LoadFailureProps {
  /** the failure's text: the server's reason, the time-out, or the view's own */
  text: string;
  /** loads the document again */
  onRetry: () => void;
}

/** A view whose document could not be loaded: the failure's text and "重新加载", in place of the document. */
export function LoadFailure({ text, onRetry }: LoadFailureProps) {
  return (
    <div className="n-load-failure" role="alert">
      <NEmpty text={text} />
      <NButton
        text="重新加载"
        size={NButtonSize.small}
        type={NButtonType.outline}
        shape={NButtonShape.round}
        theme={NButtonTheme.primary}
        onTap={onRetry}
      />
    </div>
  );
}

export interface LoadedContentProps {
  /** a load runs */
  loading: boolean;
  /** the failure of the last load; none while it has not failed */
  failure: string | undefined;
  /** whether the document is in */
  loaded: boolean;
  onRetry: () => void;
  /** the document's view, built only once it is in */
  children: () => ReactNode;
}

/**
 * The body of a view that loads one document: the skeleton while it loads, the failure with
 * "重新加载" when it failed, the document's view once it is in.
 */
export function LoadedContent({ loading, failure, loaded, onRetry, children }: LoadedContentProps) {
  if (loading) return <Skeleton shape={SkeletonShape.round} />;
  if (failure !== undefined) return <LoadFailure text={failure} onRetry={onRetry} />;
  if (!loaded) return <Skeleton shape={SkeletonShape.round} />;
  return <>{children()}</>;
}
