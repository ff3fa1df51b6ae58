import { ScanConfirmView, type ScanLabels } from '@/components/ScanConfirm/ScanConfirmView';
import { useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { AddDeliveryOrderController } from './AddDeliveryOrderController';

/** The prefix of the page's rebuild ids. */
export const SCAN_CONFIRM_TAG = 'add_receipt_scan_confirm';

export interface AddDeliveryScanConfirmPageProps {
  tag?: string;
  labels?: ScanLabels;
}

export function buildRoute(): AddDeliveryScanConfirmPageProps {
  const labels = Global.productFormField as AddDeliveryScanConfirmPageProps['labels'];
  return { tag: SCAN_CONFIRM_TAG, labels };
}

/** The warehouse user confirms the goods of a delivery note by scanning bar codes and batch labels. */
export default function AddDeliveryScanConfirmPage({
  tag = SCAN_CONFIRM_TAG,
  labels,
}: AddDeliveryScanConfirmPageProps) {
  const c = useController(AddDeliveryOrderController);
  return (
    <ScanConfirmView
      c={c}
      title="出货扫码确认"
      ids={{ list: `${tag}_list`, done: (index) => `${tag}_done_${index}` }}
      reservedLabel="待出数量"
      doneLabel="出货数量"
      labels={labels}
    />
  );
}
