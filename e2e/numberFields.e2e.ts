/*
 * Types awkward text into number fields of two forms and checks that what a field keeps is also
 * what gets posted. `TYPED` pairs each raw string with its result in a decimal and in a
 * whole-number field, and `typeTable` runs the rows through one field using the column its caller
 * picks. Each test then submits its form with a request wait already set, and `partOf` cuts the
 * JSON out of the multipart body. The purchase order covers a decimal quantity, the leave form
 * whole days beside decimal hours.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { confirmDate, confirmPicker, route, startSignedIn } from './support/frame';

/** What a user types, key by key, and what a number field of each kind keeps of it. */
const TYPED: readonly [typed: string, decimal: string, whole: string][] = [
  ['abc', '', ''],
  ['-5', '5', '5'],
  ['1e21', '121', '121'],
  ['0.1+0.2', '0.102', '0102'],
  [' 12 ', '12', '12'],
];

/** Types each value into an emptied field and reads back what it shows. */
async function typeTable(page: Page, field: Locator, column: 1 | 2, name: string): Promise<void> {
  for (const row of TYPED) {
    await field.fill('');
    // Keys go in one at a time so that the field filters every partial value. For '0.1+0.2' a
    // decimal field drops the plus and the second point and keeps 0.102; a whole-number field
    // drops both points and keeps 0102, leading zero included.
    await field.pressSequentially(row[0]);
    // The typed text stands on both sides only so that a failure shows which row it was.
    expect([row[0], await field.inputValue()]).toEqual([row[0], row[column]]);
  }
  // a figure of 10^12 or more is refused with its message, never rounded
  await field.fill('');
  // Thirteen digits: the first twelve make 123456789012, still below the limit, and the thirteenth
  // is the one refused. The field is left holding those twelve, so a caller must clear it before
  // going on.
  await field.pressSequentially('1234567890123');
  await page.getByText('数值过大，请输入小于1000000000000的数').waitFor();
  expect(await field.inputValue()).toBe('123456789012');
  await shot(page, name);
}

/** A multipart field of a posted body. */
function partOf(request: Request, name: string): string {
  // A request without a body, or without the named part, yields an empty string; `JSON.parse` in
  // the callers then throws, so the test fails there.
  const body = request.postData() ?? '';
  // The blank line must follow the name directly, so a part with a filename or further headers
  // does not match. The lazy group ends at the first line break followed by two dashes, where the
  // next boundary starts.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body);
  return m?.[1] ?? '';
}

describe('number fields', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('purchase order 数量: what is typed, shown and posted', { timeout: 120_000 }, async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('采购管理', { exact: true }).click();
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-list-item-card__column').first().waitFor();
    await purchase.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增订单' }).click();
    await route(page, '/order_select_partner').getByText('宁波东明紧固件有限公司').click();
    const products = route(page, '/order_select_product');
    await products
      .locator('.n-select-product-item')
      .filter({ hasText: '同步带 HTD-5M' })
      .getByRole('button')
      .last()
      .click();
    await products.getByRole('button', { name: '下单' }).click();
    const editor = route(page, '/add_purchase_order');
    // `allTextContents` returns an array, so `toContain` wants one entry equal to the whole
    // string. A single tap on the product gave a quantity of 1.
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').allTextContents())
      .toContain('￥11.3x1.0');

    await editor.getByText('同步带 HTD-5M').click();
    const sheet = page.locator('.n-line-sheet');
    const quantity = sheet.getByRole('textbox', { name: '数量', exact: true });
    await typeTable(page, quantity, 1, 'numbers-1-purchase-quantity');
    await quantity.fill('');
    await quantity.pressSequentially(' 12 ');
    // The tap goes near the top of the mask, away from the sheet. Closing it this way keeps the
    // quantity: the line must then read 12.0.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').allTextContents())
      .toContain('￥11.3x12.0');

    // Set up before the tap and awaited after it; a wait begun after the tap could miss the
    // request.
    const saved = page.waitForRequest((r) => r.url().endsWith('/purchase/save_purchase_order'));
    await editor.getByRole('button', { name: '提交' }).click();
    const content = partOf(await saved, 'content');
    const order = JSON.parse(content) as { itemResponses: { quantity: number }[]; totalAmout: number };
    // 12 × 11.3 = 135.6. Parsing turns 12.0 into plain 12, which is why the raw text is matched
    // separately below.
    expect([order.itemResponses.map((l) => l.quantity), order.totalAmout]).toEqual([[12], 135.6]);
    // a decimal, written with its fraction; the total in words
    expect(content).toMatch(/"quantity":12\.0[,}]/);
    expect(content).toMatch(/"totalAmoutChn":"壹佰叁拾伍元陆角/);
    await page.getByText('保存成功！').waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('leave 请假天数: whole days, posted as shown', { timeout: 120_000 }, async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('请假单', { exact: true }).click();
    const list = route(page, '/ask_for_leave');
    await list.locator('.n-list-item-card__column').first().waitFor();
    await list.getByRole('button', { name: '新增' }).click();
    const editor = route(page, '/add_ask_for_leave');
    await editor.getByText('新增请假申请').waitFor();

    const days = editor.getByRole('textbox', { name: '请假天数', exact: true });
    // Column 2 holds the whole-number results, so here '0.1+0.2' must come out as 0102.
    await typeTable(page, days, 2, 'numbers-2-leave-days');
    // emptied, the form's own check speaks
    await days.fill('');
    // The reason and both times are chosen while the days stay empty, so that the submit gets as
    // far as the message about the days.
    await editor.getByRole('textbox', { name: '请假事由', exact: true }).click();
    await confirmPicker(page);
    for (const label of ['起始时间', '结束时间']) {
      await editor.getByRole('textbox', { name: label, exact: true }).click();
      await confirmDate(page);
      // A value in the field shows that the chosen date has reached the form before the next
      // calendar opens.
      await expect
        .poll(() => editor.getByRole('textbox', { name: label, exact: true }).inputValue())
        .not.toBe('');
    }
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('请填写请假天数').waitFor();

    await days.pressSequentially(' 12 ');
    const hours = editor.getByRole('textbox', { name: '请假小时', exact: true });
    await hours.fill('');
    await hours.pressSequentially('0.1+0.2');
    expect(await hours.inputValue()).toBe('0.102');
    await hours.fill('');
    await hours.pressSequentially('4.5');
    // Takes the focus off the hours field before the form is submitted.
    await editor.getByRole('textbox', { name: '请假说明', exact: true }).click();
    // Only requests from here on count, so the submit refused earlier cannot satisfy this wait.
    const saved = page.waitForRequest((r) => r.url().endsWith('/workflowApply/workflow_apply_start'));
    await editor.getByText('提交', { exact: true }).click();
    const flow = JSON.parse(partOf(await saved, 'flowData')) as Record<string, unknown>;
    // Both figures travel as strings here, unlike the purchase quantity, which is a JSON number.
    expect([flow.days, flow.hours]).toEqual(['12', '4.5']);
    await editor.waitFor({ state: 'detached' });
    const first = list.locator('.n-list-item-card__column').first();
    await expect.poll(() => first.textContent()).toContain('12天4.5小时');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
