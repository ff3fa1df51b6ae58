import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, signedInPage } from './support/frame';
import { openWorkbenchEntry } from './support/touch';
import { ACCOUNTANT, CASES, type DocCase } from './support/docCases';

/**
 * A screenshot once no page slide or tab slide is running; spinners (which run for ever) and
 * scroll-driven fades (which follow a scroll position, not the clock) do not count.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.timeline === document.timeline && a.playState === 'running')
      .every((a) => a.effect?.getComputedTiming().endTime === Infinity),
  );
  await shot(page, name);
}

/** Scrolls a list down by finger-sized wheel steps (its next pages load at the end) until the row shows. */
async function findRow(page: Page, scope: Locator, row: string | RegExp): Promise<Locator> {
  // the rows of the open tab (the other tabs keep theirs, hidden)
  const hit = scope.getByText(row, { exact: true }).locator('visible=true').first();
  // the first page of the list, then the next pages while the row is not among them
  await hit.waitFor({ timeout: 5000 }).catch(() => undefined);
  for (let i = 0; i < 30 && (await hit.count()) === 0; i++) {
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 1200);
    // the next page is asked for once the end shows; wait for its answer before looking again
    await page.waitForLoadState('networkidle');
  }
  return hit;
}

/** Opens the document's row from the workbench; resolves with the detail screen and the row's text. */
async function openCase(page: Page, c: DocCase): Promise<{ detail: Locator; rowText: string }> {
  let scope: Locator;
  if ('approve' in c.from) {
    await page.locator('.home-page__approve').click();
    const approve = route(page, '/approve');
    // the tab, not a row's status of the same words
    await approve.locator('.n-tab__text').getByText(c.from.approve, { exact: true }).click();
    scope = approve.getByRole('tabpanel');
  } else {
    await openWorkbenchEntry(page, c.from.entry);
    scope = route(page, c.from.list);
    if (c.from.tab) {
      await scope.locator('.n-tab__text', { hasText: c.from.tab }).first().click();
      // the open tab's page (the others are hidden from the accessibility tree)
      scope = scope.getByRole('tabpanel');
    }
  }
  await page.waitForLoadState('networkidle');
  const row = await findRow(page, scope, c.row);
  const rowText = (await row.innerText()).trim();
  await row.scrollIntoViewIfNeeded();
  await row.click({ trial: true, timeout: 3000 }).then(
    () => row.click(),
    // a list whose tab pages slide keeps the row moving under the pointer: the tap goes to it directly
    () => row.dispatchEvent('click'),
  );
  await expect.poll(() => path(page)).toBe('/doc_detail');
  return { detail: route(page, '/doc_detail'), rowText };
}

/** A text of the view, brought into sight (grids scroll sideways, the view scrolls down). */
async function expectShown(detail: Locator, text: string): Promise<void> {
  const el = detail.getByText(text, { exact: true }).first();
  await el.waitFor({ state: 'attached', timeout: 10_000 });
  await el.scrollIntoViewIfNeeded();
  await expect.poll(() => el.isVisible()).toBe(true);
}

/** Back to the workbench, whatever the number of screens above it. */
async function backHome(page: Page): Promise<void> {
  while ((await path(page)) !== '/') {
    await page.goBack();
    await page.waitForLoadState('networkidle');
  }
  await page.locator('.home-page__approve').waitFor();
}

/** Opens the case's document and checks its three texts; takes its screenshot where it names one. */
async function checkCase(page: Page, c: DocCase): Promise<void> {
  const { detail, rowText } = await openCase(page, c);
  const number = c.number ?? (typeof c.row === 'string' ? null : rowText);
  for (const text of [number, c.header, c.cell]) {
    if (text === null) continue;
    await expectShown(detail, text).catch(async () => {
      const shown = (await detail.innerText()).replace(/\s+/g, ' ').slice(0, 600);
      throw new Error(`${c.view}: "${text}" not shown; the view shows: ${shown}`);
    });
  }
  if (c.shot) {
    await detail.getByText(c.header, { exact: true }).first().scrollIntoViewIfNeeded();
    await settledShot(page, c.shot);
  }
}

describe('every detail view with a filled document', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  const byPhone = new Map<string, DocCase[]>();
  for (const c of CASES) byPhone.set(c.phone, [...(byPhone.get(c.phone) ?? []), c]);

  for (const [phone, cases] of byPhone) {
    it(`${phone}: ${cases.map((c) => c.view).join(', ')}`, { timeout: 40_000 * cases.length }, async () => {
      const { ctx, page, errors } = await signedInPage(browser, phone);
      // every case is walked; the failures are reported together
      const failures: string[] = [];
      for (const c of cases) {
        try {
          await checkCase(page, c);
        } catch (e) {
          const message = e instanceof Error ? e.message : String(e);
          failures.push(message.startsWith(c.view) ? message : `${c.view}: ${message.split('\n')[0]}`);
        }
        await backHome(page);
      }
      expect(failures).toEqual([]);
      expect(errors).toEqual([]);
      await ctx.close();
    });
  }
});

describe('files and legal texts behind a tap', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'a seal application previews and downloads its PDF, picture and Word file',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, ACCOUNTANT);
      const seal = CASES.find((c) => c.view === 'SealUseApplyInfoView')!;
      const { detail } = await openCase(page, seal);
      await detail.getByText('附件', { exact: true }).click();
      const rowOf = (name: string) => detail.locator('.n-attach-view__block').filter({ hasText: name });
      for (const name of ['盖章文件.pdf', '合同扫描件.png', '技术协议.docx']) await rowOf(name).waitFor();
      await settledShot(page, 'doc-table-attachments');

      const preview = route(page, '/online_preview_file');
      const previewOf = async (name: string) => {
        await rowOf(name).getByRole('button', { name: '预览' }).click();
        await preview.waitFor();
      };
      const closePreview = async () => {
        await page.goBack();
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
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await closePreview();
      await previewOf('技术协议.docx');
      const service = page.frameLocator('iframe.preview-file__web');
      await service.getByText('在线预览').waitFor();
      expect(await service.locator('[data-key="file"]').textContent()).toContain('.docx');
      await settledShot(page, 'doc-table-docx-preview');
      await closePreview();

      // downloaded, the PDF opens in the local viewer; the Word file has no local preview
      const local = route(page, '/preview_file');
      for (const [name, shownBy] of [
        ['盖章文件.pdf', '.preview-file__pdf canvas'],
        ['技术协议.docx', 'text=暂不支持预览'],
      ] as const) {
        await rowOf(name).getByRole('button', { name: '下载' }).click();
        await rowOf(name).getByRole('button', { name: '打开' }).click();
        await local.locator(shownBy).first().waitFor();
        await page.goBack();
        await local.waitFor({ state: 'detached' });
      }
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
      await page.locator('.n-dialog-scaffold').getByRole('button', { name: '同意', exact: true }).click();
      const web = route(page, '/open_windown');
      for (const title of ['栖衡用户服务协议', '栖衡隐私保护指引']) {
        await page.getByText(`《${title}》`, { exact: true }).first().click();
        const frame = page.frameLocator('iframe.open-windown__web');
        await frame.getByText(title, { exact: true }).waitFor();
        await frame.getByText(/^此处为占位文本/).waitFor();
        if (title === '栖衡隐私保护指引') await settledShot(page, 'doc-table-privacy-placeholder');
        await page.goBack();
        await web.waitFor({ state: 'detached' });
      }
      await ctx.close();
    },
  );
});
