import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import type { RequestMap } from '@/utils/ResultMap';

/**
 * Posts one order action with the loading dialog open. Undefined when the server took it; else
 * the text to show: the reply's message, or `failText` when a refusal brings none (a refusal is
 * never taken for a success). With `isSave` the dialog is a save's (bounded, see
 * `MessageUtils.showSaving`).
 */
export async function postOrderAction(
  endpoint: string,
  request: RequestMap,
  loadingText: string,
  failText: string,
  { isSave = false }: { isSave?: boolean } = {},
): Promise<string | undefined> {
  if (isSave) void MessageUtils.showSaving({ content: loadingText });
  else void MessageUtils.showLoading({ content: loadingText });
  try {
    const result = await HttpUtil.post(endpoint, request);
    if (result.success === true) return undefined;
    const m = result.message;
    return typeof m === 'string' && m !== '' ? m : failText;
  } finally {
    MessageUtils.hideLoading();
  }
}
