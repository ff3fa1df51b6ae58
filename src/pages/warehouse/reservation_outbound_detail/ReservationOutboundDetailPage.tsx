import { useState } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { Builder, useController } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  RESERVATION_ORDER_ID,
  ReservationOutboundOrderController,
} from '../controller/ReservationOutboundOrderController';
import './ReservationOutboundDetailPage.css';

/** The columns of the reserved lines. */
const LINE_COLUMNS: readonly GridColumn[] = [
  new IndexColumn(),
  ...(
    [
      ['relateOrderNo', '关联单号', 160],
      ['relateNo', '关联订单号', 160],
      ['productCode', '商品代码', 150],
      ['productName', '商品名称', 150],
      ['productModel', '商品规格', 150],
      ['warehouseName', '出库仓库', 120],
      ['waitOutingQty', '待出库数量', 120],
      ['quantity', '出库数量', 120],
      ['remark', '备注', 180],
    ] as const
  ).map(([field, label, width]) => new GridColumn({ field, label, width, overflow: 'ellipsis' })),
];

/** The header cells, [label, value], in order. */
const HEADER_CELLS: readonly (readonly [
  string,
  (o: ReservationOutboundOrderEntity) => string | null | undefined,
])[] = [
  ['单据日期', (o) => o.outboundDate],
  ['经办人', (o) => o.handledByName],
  ['项目号', (o) => o.projectNo],
  ['关联单据', (o) => o.relateOrderNo],
  ['归属企业', (o) => o.ownerName],
  ['出库仓库', (o) => o.warehouseName],
  ['按仓库分单', (o) => (o.isSplit === 1 ? '是' : '否')],
  ['备注', (o) => o.remark],
];

/**
 * One detail page's order: loaded once, when the page is made, through the shared controller;
 * none until the load returns, and after a failed one, which the page shows with its retry.
 */
export class ReservationOutboundDetailState {
  data: ReservationOutboundOrderEntity | undefined = undefined;
  private started = false;

  constructor(
    readonly controller: ReservationOutboundOrderController,
    readonly orderId: string,
  ) {}

  async loadData(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.load();
  }

  /** Loads the order again after a failed load; nothing once it is in. */
  retry(): Promise<void> {
    return this.data === undefined ? this.load() : Promise.resolve();
  }

  private async load(): Promise<void> {
    const order = await this.controller.loadInfoByOrderId(this.orderId);
    if (order === undefined) return;
    this.data = order;
    this.controller.update([RESERVATION_ORDER_ID]);
  }

  /** The placeholder stands while the newest load runs and until its order is stored here. */
  get pending(): boolean {
    const c = this.controller;
    return c.isLoading || (this.data === undefined && c.failure === undefined);
  }
}

function DetailContent({ order }: { order: ReservationOutboundOrderEntity }) {
  return (
    <NCellGroup
      cells={[
        ...HEADER_CELLS.map(([label, value]) => (
          <NCell key={label} title={label} value={value(order) ?? ''} />
        )),
        <NCell key="lines" title="预约明细" value="" />,
        <div key="grid" className="n-reservation-detail__grid">
          <DataGrid columns={LINE_COLUMNS} rows={(order.itemResponseList ?? []).map((l) => l.toJson())} />
        </div>,
      ]}
    />
  );
}

/** The order id of the route's arguments; the empty text without one. */
function orderIdOf(args: unknown): string {
  const id = isJsonObject(args) ? args.orderId : undefined;
  return typeof id === 'string' ? id : '';
}

export interface ReservationOutboundDetailPageProps {
  state?: ReservationOutboundDetailState;
}

/** "预约领料详情" ("/reservation_outbound_detail"): one reservation's header and reserved lines, read-only. */
export default function ReservationOutboundDetailPage({ state }: ReservationOutboundDetailPageProps) {
  const c = useController(ReservationOutboundOrderController);
  const [page] = useState(() => {
    const s = state ?? new ReservationOutboundDetailState(c, orderIdOf(RouterUtils.query()));
    void s.loadData();
    return s;
  });
  return (
    <PageScaffold
      title="预约领料详情"
      body={
        <Builder controller={c} id={RESERVATION_ORDER_ID}>
          {() => (
            <LoadedContent
              loading={page.pending}
              failure={c.failure}
              loaded={page.data !== undefined}
              onRetry={() => void page.retry()}
            >
              {() => (
                <div className="n-reservation-detail">
                  <DetailContent order={page.data!} />
                  <div className="n-reservation-detail__spacer" />
                </div>
              )}
            </LoadedContent>
          )}
        </Builder>
      }
    />
  );
}
