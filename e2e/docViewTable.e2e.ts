/*
 * Registers the document walk for the 'demo' group, then runs two tests of its own in one browser
 * shared by the describe block. The first signs in, opens a document with attachments and takes
 * its files through the online preview and then through download and local opening. The second
 * starts from the app's first screen and opens two legal texts from their links. Both return with
 * the browser's back step and wait for the opened screen to leave before opening the next one.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { ACCOUNTANT, CASES } from './support/docCases';
import { openCase, walkDocCases } from './support/docWalk';
import { route, signedInPage } from './support/frame';

/** The detail views the demo user opens (the other walks: docViewTable*.e2e.ts), and the files and legal texts. */
walkDocCases('demo');

describe('files and legal texts behind a tap', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // If the launch fails, browser is still undefined; the optional call keeps this hook from adding
  // a second error.
  afterAll(async () => browser?.close());

  it(
    'a seal application previews and downloads its PDF, picture and Word file',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, ACCOUNTANT);
      const seal = CASES.find((c) => c.view === 'SealUseApplyInfoView')!;
      const { detail } = await openCase(page, seal);
      await detail.getByText('附件', { exact: true }).click();
      // A locator is looked up again at every use, so the rows are still found after each return
      // from a preview.
      const rowOf = (name: string) => detail.locator('.n-attach-view__block').filter({ hasText: name });
      for (const name of ['盖章文件.pdf', '合同扫描件.png', '技术协议.docx']) await rowOf(name).waitFor();
      await shot(page, 'doc-table-attachments');

      const preview = route(page, '/online_preview_file');
      const previewOf = async (name: string) => {
        await rowOf(name).getByRole('button', { name: '预览' }).click();
        await preview.waitFor();
      };
      const closePreview = async () => {
        await page.goBack();
        // Every preview uses the same route, so without this wait the next previewOf could take
        // the departing screen for the new one.
        await preview.waitFor({ state: 'detached' });
      };
      // the PDF in the server's viewer, the picture itself, the Word file in the preview service
      await previewOf('盖章文件.pdf');
      const pdfViewer = page.frameLocator('iframe.preview-file__web');
      await pdfViewer.getByText('PDF 预览').waitFor();
      expect(await pdfViewer.locator('[data-key="file"]').textContent()).toContain('path=/files/seal/');
      await closePreview();
      await previewOf('合同扫描件.png');
      const picture = preview.locator('img').first();
      // naturalWidth stays 0 until the picture has loaded, and also if loading fails, so a visible
      // img element alone would prove nothing.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await closePreview();
      await previewOf('技术协议.docx');
      const service = page.frameLocator('iframe.preview-file__web');
      await service.getByText('在线预览').waitFor();
      expect(await service.locator('[data-key="file"]').textContent()).toContain('.docx');
      await shot(page, 'doc-table-docx-preview');
      await closePreview();

      // downloaded, the PDF opens in the local viewer; the Word file has no local preview
      const local = route(page, '/preview_file');
      for (const [name, shownBy] of [
        ['盖章文件.pdf', '.preview-file__pdf canvas'],
        ['技术协议.docx', 'text=暂不支持预览'],
      ] as const) {
        await rowOf(name).getByRole('button', { name: '下载' }).click();
        // The click waits for a button of this name to appear in the row, which is how the loop
        // waits for the download.
        await rowOf(name).getByRole('button', { name: '打开' }).click();
        await local.locator(shownBy).first().waitFor();
        await page.goBack();
        await local.waitFor({ state: 'detached' });
      }
      // Compared last, so errors collected during any of the steps above fail the test.
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    "the user agreement and the privacy policy open as the owner's placeholder pages",
    { timeout: 60_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      await page.goto(inject('appUrl'));
      // Without exact, the name is matched as a substring, and 同意 would also match a button named
      // 不同意.
      await page.locator('.n-dialog-scaffold').getByRole('button', { name: '同意', exact: true }).click();
      const web = route(page, '/open_windown');
      for (const title of ['栖衡用户服务协议', '栖衡隐私保护指引']) {
        await page.getByText(`《${title}》`, { exact: true }).first().click();
        const frame = page.frameLocator('iframe.open-windown__web');
        await frame.getByText(title, { exact: true }).waitFor();
        await frame.getByText(/^此处为占位文本/).waitFor();
        if (title === '栖衡隐私保护指引') await shot(page, 'doc-table-privacy-placeholder');
        await page.goBack();
        // Both texts open in the same route and iframe class, so the first must be gone before the
        // second is tapped.
        await web.waitFor({ state: 'detached' });
      }
      await ctx.close();
    },
  );
});
