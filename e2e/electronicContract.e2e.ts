/*
 * Walks through seal applications and contracts in one browser session under a single signed-in
 * user. The path runs from a seal application's view back to the list, over to the contract tab,
 * then into one contract and its attachments. Steps wait for text of the next screen before acting
 * on it, so their order matters. The error list handed out at sign-in has to be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

describe('seal management', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // When launch fails, browser is undefined; the optional call skips closing, so the launch error
  // remains the one reported.
  afterAll(async () => browser?.close());

  it(
    'a seal use application, then a contract with its signatories and documents',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');

      await page.getByText('印章管理', { exact: true }).click();
      const module = route(page, '/electronic_contract');
      const seal = module.locator('.n-list-item-card__column').filter({ hasText: '主体：' });
      await seal.first().waitFor();
      await shot(page, 'seal-1-applications');

      const first = seal.first();
      // Read before the click, because the heading awaited on the next screen is built from this
      // title.
      const title = (await first.locator('.n-common-card-title__title').first().textContent())?.trim() ?? '';
      await first.click();
      const detail = route(page, '/doc_detail');
      await page.getByText(`${title}的用印申请`).first().waitFor();
      await detail.getByText('是否使用电子印章').waitFor();
      await detail.getByText('合同期限').waitFor();
      await detail.getByText('12月0天').waitFor();
      await shot(page, 'seal-2-view');
      await page.goBack();
      await detail.waitFor({ state: 'detached' });

      await module.getByText('盖电子章', { exact: true }).click();
      const contracts = module.locator('.n-list-item-card__column').filter({ hasText: '文件名称：' });
      await contracts.first().waitFor();
      await shot(page, 'seal-3-contracts');
      await contracts.filter({ hasText: 'DZHT20260001' }).click();
      const contract = route(page, '/contract_data_detail');
      await contract.getByText('合同详情').waitFor();
      for (const n of [1, 2, 3]) await contract.getByText(`签署方${n}`, { exact: true }).waitFor();
      // count() reads at once without waiting, so it runs only after signatories 1 to 3 have
      // appeared.
      expect(await contract.getByText('签署方4', { exact: true }).count()).toBe(0);
      await shot(page, 'seal-4-contract');
      await contract.getByText('文档附件', { exact: true }).click();
      await contract.getByText('销售合同-1.pdf').last().waitFor();
      await contract.getByText('附件清单.xlsx').waitFor();
      await shot(page, 'seal-5-documents');
      expect(errors).toEqual([]);
    },
  );
});
