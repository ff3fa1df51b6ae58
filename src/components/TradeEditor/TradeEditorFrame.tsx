import { useState, type ReactNode } from 'react';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { SaveGate } from '@/utils/SaveGate';

export interface TradeEditorFrameProps {
  title: string;
  /** The editor's controller: the skeleton shows while it is `loading`. */
  controller: Controller & { loading: boolean };
  /** The rebuild id of the whole body. */
  pageId: string;
  /** 存草稿 (`draft`) and 提交; a second tap while one runs is ignored. */
  onSave: (draft: boolean) => Promise<void>;
  /** Whether the document has drafts (default); without, the app bar has 提交 only. */
  drafts?: boolean;
  /** The goods above the header card, built anew with each rebuild of the body. */
  goods: () => ReactNode;
  /** The header form in its card. */
  header: () => ReactNode;
  /** The class of the body; its card is `${className}__card`. */
  className?: string;
}

/**
 * The frame of a trade document's editor: the app bar with 存草稿 and 提交 behind one save gate,
 * the skeleton until the editor has loaded, then the goods and the header card.
 */
export function TradeEditorFrame({
  title,
  controller,
  pageId,
  onSave,
  goods,
  header,
  className = 'n-add-sales',
  drafts = true,
}: TradeEditorFrameProps) {
  const [gate] = useState(() => new SaveGate());
  const save = (draft: boolean) => void gate.run(() => onSave(draft));
  return (
    <PageScaffold
      title={title}
      backgroundColor="var(--app-page-bg)"
      actions={[
        ...(drafts ? [<AppBarButton key="draft" text="存草稿" onPressed={() => save(true)} />] : []),
        <AppBarButton key="submit" text="提交" onPressed={() => save(false)} />,
      ]}
      body={
        <Builder controller={controller} id={pageId}>
          {() =>
            controller.loading ? (
              <Skeleton />
            ) : (
              <div className={className}>
                {goods()}
                <div className={`${className}__card`}>{header()}</div>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}
