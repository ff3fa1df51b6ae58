import { HttpUtil } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import type { RequestMap } from '@/utils/ResultMap';

/**
 * Posts one order action, a write, with its loading dialog open (bounded, see
 * `MessageUtils.showSaving`). Undefined when the server took it; else the text to show: the
 * reply's message, or `failText` when a refusal brings none (a refusal is never taken for a
 * success). The tap that runs it goes through `WriteGate.run`.
 */
export async function postOrderAction(
  endpoint: string,
  request: RequestMap,
  loadingText: string,
  failText: string,
): Promise<string | undefined> {
  const saving = MessageUtils.showSaving({ content: loadingText });
  try {
    const result = await HttpUtil.write(endpoint, request);
    if (result.success === true) return undefined;
    const m = result.message;
    return typeof m === 'string' && m !== '' ? m : failText;
  } finally {
    saving.close();
  }
}
