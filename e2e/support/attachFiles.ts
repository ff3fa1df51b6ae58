/** The walks' ways to the attachment lists: a document's 附件 tab and the album picker. */
import type { FileChooser, Locator, Page, Route } from 'playwright-core';
import { openTab, route } from './frame';

/** What leaving a document asks while its picked files still upload. */
export const LEAVE_QUESTION = '附件正在上传，离开后尚未上传的附件将不再上传，确定离开吗？';

/** A 1 x 1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk8P9fDwAD0gH/ZjvbBwAAAABJRU5ErkJggg==',
  'base64',
);

/** Pictures of those names, each the PNG unless told. */
export const pictures = (names: string[], buffer = PNG) =>
  names.map((name) => ({ name, mimeType: 'image/png', buffer }));

/** Opens the gallery picker through `add` and chooses the files (contents or paths) from the album. */
export async function pickFromAlbum(
  page: Page,
  add: Locator,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  await add.click();
  const album = page.getByRole('button', { name: '从相册选择' });
  await album.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles(files);
}

/** The first order of the list screen (on top) in its detail screen, on its 附件 tab. */
export async function openFirstOrderFiles(page: Page, list: string): Promise<Locator> {
  const first = route(page, list).locator('.n-list-item-card__column').first();
  await first.waitFor();
  await first.click();
  const detail = route(page, '/doc_detail');
  await detail.getByText('明细', { exact: true }).first().waitFor();
  await openTab(detail, '附件');
  await detail.getByRole('button', { name: '添加附件' }).waitFor();
  return detail;
}

/** Answers a routed upload as the server refuses a file: `success` false with `message`. */
export function refuseUpload(r: Route, message: string): Promise<void> {
  return r.fulfill({
    status: 200,
    contentType: 'application/json;charset=UTF-8',
    headers: { 'access-control-allow-origin': r.request().headers().origin ?? '*' },
    body: JSON.stringify({ success: false, message, content: null }),
  });
}

/**
 * Holds the uploads the page sends to `path` (the stand-in never sees them) until `refuse` is
 * called: each is then answered with the server's refusal "文件过大". `sent` counts them.
 */
export async function uploadsRefusedLater(
  page: Page,
  path: string,
): Promise<{ sent: () => number; refuse: () => void }> {
  let refuse!: () => void;
  const refused = new Promise<void>((r) => (refuse = r));
  let sent = 0;
  await page.route(`**/${path}`, async (r) => {
    if (r.request().method() !== 'POST') return r.fallback();
    sent++;
    await refused;
    await refuseUpload(r, '文件过大');
  });
  return { sent: () => sent, refuse };
}
