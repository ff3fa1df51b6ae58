/*
 * Runs sendDocument with a save that stays unanswered past WaitBounds.saveMs and is answered
 * afterwards. At the bound the saving mask gives way to a notice that the outcome is unknown,
 * while sendDocument goes on awaiting the same reply. That late reply then decides as a timely one
 * would: null closes the editor and gives true, a text is shown as an error and gives false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Overlays } from '@/framework/Overlays';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from '@/utils/WaitBounds';
import { sendDocument } from './DocumentSave';

const loadingTexts = () =>
  Array.from(document.querySelectorAll('.n-page-loading__text')).map((e) => e.textContent);

/** A save whose reply comes when the test says, with the text it says. */
function laterReply() {
  // The Promise constructor runs its callback at once, so answer is assigned before laterReply
  // returns it.
  let answer!: (message: string | null) => void;
  const reply = new Promise<string | null>((resolve) => {
    answer = resolve;
  });
  return { save: vi.fn((_data: FormData) => reply), answer };
}

describe('a save whose reply does not come within its bound', () => {
  let back: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    back = vi.spyOn(RouterUtils, 'back').mockImplementation(() => {});
    vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Overlays are closed while the fake timers are still in place, so the notice does not stay
    // for the next case.
    act(() => Overlays.closeAll(['dialog']));
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a late success closes the editor as usual', null, 1],
    ['a late refusal is shown and the editor stays', '库存期间已关闭', 0],
  ])('%s', async (_name, message, backs) => {
    const { save, answer } = laterReply();
    let sent!: Promise<boolean>;
    // The promise is kept, not awaited: it settles only after answer is called further down, so
    // awaiting it here would hang.
    act(() => {
      sent = sendDocument({ prepare: () => {}, content: () => '{"a":1}', uuid: 'U1', save });
    });
    await act(async () => {
      // One millisecond short of the bound the mask must still show; the single millisecond
      // advanced next reaches it.
      await vi.advanceTimersByTimeAsync(WaitBounds.saveMs - 1);
    });
    expect(loadingTexts()).toEqual(['保存中...']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // the mask is gone, nothing was sent again, the editor is still there
    expect(loadingTexts()).toEqual([]);
    expect(screen.getByText(SAVE_OUTCOME_UNKNOWN)).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();

    await act(async () => {
      answer(message);
      await sent;
    });
    expect(await sent).toBe(message === null);
    expect(back).toHaveBeenCalledTimes(backs);
    if (message === null) expect(MessageUtils.success).toHaveBeenCalledWith('保存成功！');
    else expect(MessageUtils.error).toHaveBeenCalledWith(message);
  });
});
