import { useState } from 'react';
import { reloadOf } from '@/common_controllers/ListLoad';
import { BatchUploadImageWall } from '@/components/BatchUploadImageWall/BatchUploadImageWall';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import type { ExpenseDetail } from '@/entitys/ExpenseDetail';
import { Builder } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { Decimal, formatDecimal, type JsonValue } from '@/utils/JsonValue';
import { type AddExpenseApplyController, IDS } from '../add/AddExpenseApplyController';
import { rateOfName } from '../add/ExpenseApplyForm';
import type { PickQueue } from '../add/StoredFiles';

/** The reasons offered on an invoice row. */
export const ROW_REASONS = [
  '餐饮娱乐',
  '交通差旅',
  '通讯',
  '住宿',
  '办公',
  '会务',
  '培训',
  '快递',
  '房租水电',
  '体检',
  '团建旅游',
  '其他',
].map((t) => ({ name: t, value: t }));

/** The earliest invoice date offered: 360 days before `now`. */
export const earliestInvoiceDate = (now: Date): Date => new Date(now.getTime() - 31_104_000_000);

/** A typed amount; empty text (or text that reads as no number) counts 0. */
const amountOf = (t: string): number => (Number.isFinite(Number(t)) ? Number(t) : 0);

/** The name an image is sent under: the base name of its title. */
const baseName = (asset: GalleryAsset): string => asset.title.split('/').pop() ?? asset.title;

/**
 * A wall of up to nine images, each sent on its own by `upload` under its base name, told when
 * its tile is removed; `queue` is told of each as it is picked and of one whose file could not
 * be read. Each image is named to all by its pick, as two shots may share a name.
 */
export function UploadWall({
  texts: [waitingText, uploadingText, failedText],
  upload,
  remove,
  queue,
}: {
  texts: [string, string, string];
  upload: (file: File, name: string, pick: string, removed: AbortSignal) => Promise<boolean>;
  remove: (pick: string) => void;
  queue: PickQueue;
}) {
  return (
    <BatchUploadImageWall
      maxCount={9}
      fit="cover"
      waitingText={waitingText}
      uploadingText={uploadingText}
      failedText={failedText}
      onPicked={(assets) => {
        for (const a of assets) queue.wait(a.id, baseName(a));
      }}
      onUpload={async (asset, removed) => {
        const file = await asset.file().catch(() => null);
        // a tile removed while its file was read is not sent (its removal told the queue)
        if (removed.aborted) return false;
        if (!file) {
          queue.settle(asset.id);
          return false;
        }
        return upload(file, baseName(asset), asset.id, removed);
      }}
      onRemove={(_, asset) => remove(asset.id)}
    />
  );
}

/** One invoice row of the claim as its card; a change writes into the row at once. */
function DetailCard({ c, r, i }: { c: AddExpenseApplyController; r: ExpenseDetail; i: number }) {
  const [builtAt] = useState(() => new Date());
  return (
    <div className="n-office-editor">
      <NCell
        title={`发票明细${i + 1}`}
        customRight={
          <span style={{ color: 'var(--adm-color-danger, #ff3141)' }} onClick={() => c.removeDetail(i)}>
            {`删除发票${i + 1}`}
          </span>
        }
      />
      <DataField
        label="金额"
        require
        type={DataFieldTypes.positiveNumber}
        defaultValue={r.invoiceAmount === undefined ? '' : formatDecimal(r.invoiceAmount)}
        onChange={(t) => {
          r.invoiceAmount = amountOf(t);
          c.updateTotalAmount();
        }}
      />
      <DataField
        label="票据类型"
        type={DataFieldTypes.picker}
        pickerItemList={c.invoiceTypeList}
        pickerLoad={reloadOf(
          () => c.invoiceTypeFailure,
          // the invoice types rebuild nothing when they come: the retry shows them in the cards
          async () => {
            await c.loadType();
            c.update([IDS.detailList]);
          },
        )}
        pickerCode="value"
        pickerName="name"
        codeField="invoiceType"
        defaultValue={r.invoiceType ?? ''}
        onChange={(_, f) => {
          if (f.selectedCode) r.invoiceType = f.selectedCode;
        }}
      />
      <Builder controller={c} id={IDS.taxRate}>
        {() => (
          <DataField
            label="税率"
            type={DataFieldTypes.picker}
            pickerItemList={c.taxRateList}
            pickerLoad={reloadOf(
              () => c.taxRateFailure,
              () => c.loadTaxRateList(),
            )}
            pickerCode="code"
            pickerName="name"
            codeField="taxRate"
            defaultValue={r.taxRate === undefined ? '' : String(Math.trunc(r.taxRate))}
            onChange={(t) => {
              r.taxRate = t === '' ? 0 : rateOfName(t);
            }}
          />
        )}
      </Builder>
      <DataField
        label="税额"
        type={DataFieldTypes.positiveNumber}
        defaultValue={r.invoiceTotalTax === undefined ? '' : formatDecimal(r.invoiceTotalTax)}
        onChange={(t) => {
          r.invoiceTotalTax = amountOf(t);
        }}
      />
      <DataField label="发票号码" defaultValue={r.invoiceNo ?? ''} onChange={(t) => (r.invoiceNo = t)} />
      <DataField
        label="开票日期"
        type={DataFieldTypes.date}
        minDate={earliestInvoiceDate(builtAt)}
        defaultValue={r.invoiceDate ?? ''}
        onChange={(t) => (r.invoiceDate = t)}
      />
      <DataField label="发票代码" defaultValue={r.invoiceCode ?? ''} onChange={(t) => (r.invoiceCode = t)} />
      <DataField
        label="费用事由"
        type={DataFieldTypes.picker}
        pickerItemList={ROW_REASONS}
        pickerCode="value"
        pickerName="name"
        defaultValue={r.costReason ?? ''}
        onChange={(t) => (r.costReason = t)}
      />
      <DataField label="备注" defaultValue={r.remark ?? ''} onChange={(t) => (r.remark = t)} />
    </div>
  );
}

const totalText = (v: JsonValue | undefined): string =>
  v instanceof Decimal ? formatDecimal(v.value) : typeof v === 'number' ? formatDecimal(v) : pickerText(v);

/**
 * The claim's invoices: the images read into rows, the invoice cards, and the total, which is
 * their sum while there are rows and typed by hand while there are none.
 */
export function InvoiceSection({ c }: { c: AddExpenseApplyController }) {
  const f = c.form;
  return (
    <>
      <NCell title="选择发票" />
      <UploadWall
        texts={['等待解析', '解析中...', '解析失败']}
        upload={(file, name, pick, removed) => c.recogniseInvoice(file, name, pick, removed)}
        remove={(pick) => c.removeInvoiceImage(pick)}
        queue={c.invoiceQueue}
      />
      <NCell title="发票明细" />
      <NDivider />
      <Builder controller={c} id={IDS.detailList}>
        {() => (
          <>
            {c.expenseDetailList.map((r, i) => (
              <DetailCard key={`${c.expenseDetailList.length}-${i}`} c={c} r={r} i={i} />
            ))}
          </>
        )}
      </Builder>
      <div
        style={{ textAlign: 'right', padding: '8px 16px', color: 'var(--adm-color-primary)' }}
        onClick={() => c.addDetail()}
      >
        ＋ 添加发票明细
      </div>
      <Builder controller={c} id={IDS.totalMoney}>
        {() => (
          <DataField
            key={c.expenseDetailList.length > 0 ? `sum${totalText(f.totalMoney)}` : 'typed'}
            label="合计金额"
            type={DataFieldTypes.positiveNumber}
            disabled={c.expenseDetailList.length > 0}
            defaultValue={totalText(f.totalMoney)}
            onChange={(t) => {
              if (c.expenseDetailList.length === 0) f.totalMoney = t;
            }}
          />
        )}
      </Builder>
    </>
  );
}
