import { useRef, type ReactNode, type RefObject } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { Builder } from '@/framework/FrameView';
import { DocViewPending } from '@/pages/doc_detail/components/DocViewPending';
import { useAfterEntrance } from '@/pages/doc_detail/components/useAfterEntrance';
import type { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { OrderGrid, OrderGridSpace } from './OrderGrid';
import type { OrderInfoView, OrderRecord } from './OrderInfoView';
import { OrderActionBar } from './orderCells';
import './DocViews.css';

/** One folding section of an order view: a party's block or "更多数据". */
export interface OrderSection {
  key: string;
  title: string;
  cells: ReactNode[];
}

/**
 * The folding sections of a view, each a group of cells, all closed at the start; a section's
 * cells are built when it is first opened.
 */
export function SectionPanels({ sections }: { sections: readonly OrderSection[] }) {
  return (
    <NCollapse
      buildOnOpen
      items={sections.map((s) => (
        <NCollapseItem key={s.key} name={s.key} title={s.title} content={<NCellGroup cells={s.cells} />} />
      ))}
    />
  );
}

interface OrderInfoLayoutProps<T extends OrderRecord> {
  view: OrderInfoView<T>;
  /** the header cells, above the sections */
  header: (record: T, doc: DocDetailController) => ReactNode[];
  sections: (record: T) => OrderSection[];
  /** the title cell above the line grid */
  linesTitle?: string;
  /** the view ends with a gap 50 high also without a bar */
  endGap?: boolean;
}

/**
 * The frame of an order view of the detail tab: a skeleton while the document loads (its failure
 * with the retry when it could not be loaded), then the header cells, the folding sections, the
 * line grid and the action bar.
 */
export function OrderInfoLayout<T extends OrderRecord>(props: OrderInfoLayoutProps<T>) {
  const view = props.view;
  return (
    <Builder controller={view.ctx.doc} id={view.bodyId}>
      {(doc) => {
        const r = view.data;
        if (doc.loading || !r) {
          return <DocViewPending doc={doc} refreshId={view.bodyId} onRetry={() => void view.retry()} />;
        }
        return <OrderInfoContent {...props} record={r} doc={doc} />;
      }}
    </Builder>
  );
}

/**
 * The loaded document: the header cells, the folding sections, the line grid and the action bar.
 * The first screen is drawn first: the line grid, below the fold, is built once the screen has
 * slid in, in a space of its height until then; the action bar stands over the bottom of the
 * screen and is drawn at once.
 */
function OrderInfoContent<T extends OrderRecord>({
  view,
  record: r,
  doc,
  header,
  sections,
  linesTitle = '交易商品',
  endGap = false,
}: OrderInfoLayoutProps<T> & { record: T; doc: DocDetailController }) {
  const cells = header(r, doc);
  const actions = view.actions();
  const scroller = useRef<HTMLDivElement>(null);
  cells.push(
    <SectionPanels sections={sections(r)} />,
    <NCell title={linesTitle} value="" />,
    <LaterGrid view={view} scroller={scroller} />,
  );
  return (
    <div className="n-doc-view">
      <div className="n-doc-view__scroll" ref={scroller}>
        <NCellGroup cells={cells} />
        {actions.length > 0 || endGap ? <div className="n-doc-view__spacer" /> : null}
      </div>
      <OrderActionBar buttons={actions} />
    </div>
  );
}

/** The line grid once the screen has slid in (or is scrolled); until then the space it takes. */
function LaterGrid({ view, scroller }: { view: OrderInfoView; scroller: RefObject<HTMLElement | null> }) {
  return useAfterEntrance(scroller) ? <OrderGrid view={view} /> : <OrderGridSpace view={view} />;
}
