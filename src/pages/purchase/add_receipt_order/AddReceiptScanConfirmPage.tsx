import { ScanConfirmView, type ScanLabels } from '@/components/ScanConfirm/ScanConfirmView';
import { useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { AddReceiptOrderController } from './AddReceiptOrderController';

/** The prefix of the page's rebuild ids. */
export const SCAN_CONFIRM_TAG = 'add_receipt_scan_confirm';
/** Shown for a batch label whose quantity is no number. */
export const INVALID_QTY_TEXT = '批次数量无效';

export interface AddReceiptScanConfirmPageProps {
  tag?: string;
  labels?: ScanLabels;
}

export function buildRoute(): AddReceiptScanConfirmPageProps {
  return { tag: SCAN_CONFIRM_TAG, labels: Global.productFormField as ScanLabels | undefined };
}

/** The received goods of a goods receipt counted by scanning bar codes and batch labels. */
export default function AddReceiptScanConfirmPage({
  tag = SCAN_CONFIRM_TAG,
  labels,
}: AddReceiptScanConfirmPageProps) {
  const c = useController(AddReceiptOrderController);
  return (
    <ScanConfirmView
      c={c}
      title="收货扫码确认"
      ids={{ list: `${tag}_page`, done: (index) => `${tag}_done_qty_${index}` }}
      reservedLabel="待收数量"
      doneLabel="收货数量"
      labels={labels}
      rules={{ invalidQuantity: INVALID_QTY_TEXT }}
    />
  );
}
