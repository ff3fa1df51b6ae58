import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';
import { argb } from '@/components/NText/argb';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { AddDeliveryOrderController } from './AddDeliveryOrderController';
import {
  batchSumOf,
  readScan,
  scanJSON,
  scanProductCode,
  type ScanBatchRow,
  type ScanItem,
} from './DeliveryScan';
import './AddDeliveryScanConfirmPage.css';

/** The prefix of the page's rebuild ids. */
export const SCAN_CONFIRM_TAG = 'add_receipt_scan_confirm';
const SCANNED_COLOR = 0xff07c160;
const PERMISSION_MSG = '用于扫码出入库场景';

export interface AddDeliveryScanConfirmPageProps {
  tag?: string;
  labels?: { productName?: unknown; productModel?: unknown };
}

export function buildRoute(): AddDeliveryScanConfirmPageProps {
  const labels = Global.productFormField as AddDeliveryScanConfirmPageProps['labels'];
  return { tag: SCAN_CONFIRM_TAG, labels };
}

const idsOf = (tag: string) => ({
  list: `${tag}_list`,
  done: (index: number) => `${tag}_done_${index}`,
});

const shown = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  const n = NumberUtils.toDouble(v as number);
  return JsonUtils.decimalText(NumberUtils.settle(n));
};
const labelOf = (v: unknown, standard: string) => (typeof v === 'string' && v !== '' ? v : standard);
const typed = (t: string) => NumberUtils.toDouble(t);

// Cards keep their identity while items before them are deleted.
const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (o: object) => {
  if (!keys.has(o)) keys.set(o, ++nextKey);
  return keys.get(o)!;
};

function DeleteLink({ onTap }: { onTap: () => void }) {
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

/** The warehouse user confirms the goods of a delivery note by scanning bar codes and batch labels. */
export default function AddDeliveryScanConfirmPage({
  tag = SCAN_CONFIRM_TAG,
  labels,
}: AddDeliveryScanConfirmPageProps) {
  const c = useController(AddDeliveryOrderController);
  const ids = idsOf(tag);

  const show = (result: number | string) => {
    if (typeof result === 'string') MessageUtils.error(result);
    else c.update([ids.list]);
  };
  const onScan = (text: string) => {
    const read = readScan(text);
    show('label' in read ? scanJSON(c.scanItems, read.label) : scanProductCode(c.scanItems, read.code));
  };
  const updateDoneQty = (index: number) => {
    const item = c.scanItems[index];
    if (!item) return;
    item.doneQuantity = batchSumOf(item);
    c.update([ids.done(index)]);
  };
  const onDeleteItem = (index: number) => {
    c.scanItems.splice(index, 1);
    c.update([ids.list]);
  };
  const onDeleteBatchItem = (index: number, row: ScanBatchRow) => {
    const item = c.scanItems[index];
    if (!item) return;
    item.batchItem = item.batchItem.filter((r) => r !== row);
    c.update([ids.list]);
  };

  const card = (item: ScanItem, index: number) => (
    <NCard
      key={keyOf(item)}
      color={item.scanner ? argb(SCANNED_COLOR) : undefined}
      margin={{ top: 0, right: 12, bottom: 10, left: 12 }}
      padding={8}
      child={
        <div className="n-delivery-scan__card">
          <NCell
            title={shown(item.productCode)}
            customRight={<DeleteLink onTap={() => onDeleteItem(index)} />}
          />
          <DataField
            label={labelOf(labels?.productName, '商品名称')}
            disabled
            clearable={false}
            defaultValue={shown(item.productName)}
          />
          <DataField
            label={labelOf(labels?.productModel, '规格型号')}
            disabled
            clearable={false}
            defaultValue={shown(item.productModel)}
          />
          {item.reservedQuantity !== undefined && item.reservedQuantity !== null && (
            <DataField
              label="待出数量"
              disabled
              clearable={false}
              defaultValue={shown(item.reservedQuantity)}
            />
          )}
          <Builder controller={c} id={ids.done(index)}>
            {() => (
              <DataField
                type={DataFieldTypes.number}
                label="出货数量"
                defaultValue={item.doneQuantity === undefined ? '' : shown(item.doneQuantity)}
                onChange={(t) => {
                  item.doneQuantity = typed(t);
                }}
              />
            )}
          </Builder>
          {item.batchItem.length > 0 && (
            <>
              <NCell title="批次信息" />
              {item.batchItem.map((row) => (
                <div className="n-delivery-scan__batch" key={keyOf(row)}>
                  <NCell
                    title={`#${row.no}`}
                    size="small"
                    customRight={<DeleteLink onTap={() => onDeleteBatchItem(index, row)} />}
                  />
                  <DataField
                    label="批次号"
                    defaultValue={row.productBatchNo}
                    onChange={(t) => {
                      row.productBatchNo = t;
                    }}
                  />
                  <DataField
                    type={DataFieldTypes.number}
                    label="数量"
                    defaultValue={shown(row.quantity)}
                    onChange={(t) => {
                      row.quantity = typed(t);
                      updateDoneQty(index);
                    }}
                  />
                  {row.productionDate !== '' && (
                    <DataField
                      type={DataFieldTypes.date}
                      label="生产日期"
                      defaultValue={row.productionDate}
                      onChange={(t) => {
                        row.productionDate = t;
                      }}
                    />
                  )}
                </div>
              ))}
            </>
          )}
        </div>
      }
    />
  );

  return (
    <PageScaffold
      title="出货扫码确认"
      backgroundColor="var(--app-page-bg)"
      actions={[
        <AppBarButton
          key="ok"
          text="确定"
          onPressed={() => RouterUtils.back({ result: true, closeOverlays: true })}
        />,
      ]}
      body={
        <Builder controller={c} id={ids.list}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              WidgetUtils.buildScanBtnView(
                <div className="n-delivery-scan">{c.scanItems.map(card)}</div>,
                onScan,
                PERMISSION_MSG,
              )
            )
          }
        </Builder>
      }
    />
  );
}
