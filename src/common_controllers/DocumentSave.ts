import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { SelectLinkPaymentOrReceiptController } from './SelectLinkPaymentOrReceiptController';

/** Shown when a document cannot be written as JSON, or the server refuses it without a reason. */
export const SAVE_FAILED_TEXT = '保存失败，请稍后再试！';

/** The two parties, currency and kind of the open records a document may write off. */
export interface WriteOffQuery {
  currency: string | null;
  payeeNo: string | null;
  payerNo: string | null;
  transactionType: number;
  /** 1 receipts, 2 payments */
  type: number;
  /** the question when there are open records */
  message: string;
}

/**
 * Before a document is sent: when the partner has open records, asks whether to write them off
 * ("关联核销" runs `toLinkPage`) or to send at once ("直接提交"). A failed look-up counts as none.
 */
export async function offerWriteOff(
  link: SelectLinkPaymentOrReceiptController,
  q: WriteOffQuery,
  toLinkPage: () => Promise<void>,
): Promise<void> {
  const loading = MessageUtils.showLoading();
  let exists: boolean;
  try {
    exists = await link.existLinkData(q.currency, q.payeeNo, q.payerNo, q.transactionType, q.type);
  } finally {
    loading.close();
  }
  if (!exists) return;
  const linkNow = await MessageUtils.confirm({
    title: '提示',
    message: q.message,
    textConfirm: '关联核销',
    textCancel: '直接提交',
  });
  if (linkNow) await toLinkPage();
}

/** How a document editor sends: its figures, its JSON text and its request. */
export interface DocumentSend {
  /** the line figures, computed just before the text is written */
  prepare: () => void;
  /** the JSON text of the multipart field `content`; undefined when it cannot be written */
  content: () => string | undefined;
  uuid: string;
  /** null when saved, else the text to show */
  save: (data: FormData) => Promise<string | null>;
}

/**
 * Sends a document as multipart {content, uuid} under the loading dialog "保存中...". Saved: the
 * editor closes with true and "保存成功！" shows; otherwise the message shows and the editor stays.
 * True when it was saved.
 */
export async function sendDocument(send: DocumentSend): Promise<boolean> {
  const editor = RouterUtils.top();
  const loading = MessageUtils.showSaving();
  let message: string | null;
  try {
    send.prepare();
    const content = send.content();
    if (content === undefined) {
      message = SAVE_FAILED_TEXT;
    } else {
      const data = new FormData();
      data.append('content', content);
      data.append('uuid', send.uuid);
      message = await send.save(data);
    }
  } finally {
    loading.close();
  }
  if (message !== null) {
    MessageUtils.error(message);
    return false;
  }
  RouterUtils.close(editor, { result: true });
  MessageUtils.success('保存成功！');
  return true;
}
