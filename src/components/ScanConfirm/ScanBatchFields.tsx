import type { ReactNode } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import './ScanConfirmView.css';

/** The red 删除 link of a scan card or of one of its batches. */
export function DeleteLink({ onTap }: { onTap: () => void }) {
  return (
    <NLink
      text="删除"
      type={NLinkType.basic}
      style={NLinkStyle.danger}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={() => onTap()}
    />
  );
}

/** What a scanned batch shows and takes: its number, the batch number, the count and the production date. */
export interface ScanBatchLike {
  no: number;
  productBatchNo: string;
  productionDate?: string | null;
}

/**
 * The fields of one scanned batch: "#n" with its 删除, 批次号, 数量 (`quantity`, as shown) and,
 * when the label carried one, 生产日期. Typed values go back into the batch; `onQuantity` gets
 * the typed count.
 */
export function ScanBatchFields({
  batch,
  quantity,
  onDelete,
  onQuantity,
}: {
  batch: ScanBatchLike;
  quantity: string;
  onDelete: () => void;
  onQuantity: (typed: string) => void;
}) {
  return (
    <>
      <NCell title={`#${batch.no}`} size="small" customRight={<DeleteLink onTap={onDelete} />} />
      <DataField
        label="批次号"
        defaultValue={batch.productBatchNo}
        onChange={(t) => {
          batch.productBatchNo = t;
        }}
      />
      <DataField type={DataFieldTypes.number} label="数量" defaultValue={quantity} onChange={onQuantity} />
      {batch.productionDate !== null && batch.productionDate !== undefined && batch.productionDate !== '' && (
        <DataField
          type={DataFieldTypes.date}
          label="生产日期"
          defaultValue={batch.productionDate}
          onChange={(t) => {
            batch.productionDate = t;
          }}
        />
      )}
    </>
  );
}

/** Asked for beside the camera of a scan page. */
const SCAN_PERMISSION_MSG = '用于扫码出入库场景';

/**
 * The frame of a scan confirmation page: the title with 确定 (closes the page with true), and
 * under the rebuild id `listId` of `c` the skeleton while loading, then the cards with the
 * scan button.
 */
export function ScanPage({
  title,
  c,
  listId,
  loading,
  onScan,
  cards,
}: {
  title: string;
  c: Controller;
  listId: string;
  loading: () => boolean;
  onScan: (scanned: string) => void;
  /** the list of cards, built on each rebuild */
  cards: () => ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton
          key="ok"
          text="确定"
          onPressed={() => RouterUtils.back({ result: true, closeOverlays: true })}
        />,
      ]}
      body={
        <Builder controller={c} id={listId}>
          {() =>
            loading() ? (
              <Skeleton />
            ) : (
              WidgetUtils.buildScanBtnView(
                <div className="n-scan-page__list">{cards()}</div>,
                onScan,
                SCAN_PERMISSION_MSG,
              )
            )
          }
        </Builder>
      }
    />
  );
}
