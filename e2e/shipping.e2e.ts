/*
 * Walks a signed-in user through shipping two delivery notes on a phone-sized app: one by an
 * electronic waybill, one by the supplier's own truck. The helpers find notes in the sales
 * screen's list, switch its status filter and fill form rows from pickers. The note number that
 * `ship` returns ties the steps together: the walk uses it to check the waybill form and to follow
 * the note as it leaves one status and, for the waybill, turns up under another. The second
 * shipment depends on the first, since it takes whichever shippable note then heads the list.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, route, signedInPage } from './support/frame';
import { standsStill } from './support/still';

const cards = (page: Page): Locator =>
  route(page, '/sales').locator('.n-delivery-order-list-view .n-list-item-card__column');

const shippable = (page: Page): Locator =>
  cards(page).filter({ has: page.locator('.n-delivery-order-item__ship') });

/**
 * `current` is the status chosen by the call before, so the calls in a walk form a chain: 全部状态 to
 * 审核通过, then 审核通过 to 已发货. The chosen status needs at least one note: an empty list gives `[]`,
 * which never equals `[next]`, and the poll times out.
 */
async function filterStatus(page: Page, current: string, next: string): Promise<void> {
  await chooseFilter(page, route(page, '/sales').locator('.n-delivery-order-list-view'), current, next);
  // the reload is in once every card shown carries the chosen status
  await expect
    .poll(async () => [...new Set(await cards(page).locator('.n-tag__label').allTextContents())], {
      timeout: 30_000,
    })
    .toEqual([next]);
}

/** Opens the shipping menu of the first note that may be shipped and picks an entry; gives the note's number. */
async function ship(page: Page, entry: string): Promise<string> {
  const note = shippable(page).first();
  await note.waitFor();
  // Read before the menu opens: `note` is looked up afresh on each use, so once this note leaves
  // the list the same locator would point at another one.
  const no = (await note.locator('.n-common-card-title__title').textContent())!.trim();
  await note.locator('.n-delivery-order-item__ship').click();
  await page.getByRole('menuitem', { name: entry }).click();
  return no;
}

/** Takes the first entry of a form row's list picker. */
async function pickFirst(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole('textbox', { name: label }).click();
  await page.locator('.n-picker-sheet').getByText('确认').click();
  // The row must start out empty, or this passes before the pick has reached it.
  await expect.poll(() => form.getByRole('textbox', { name: label }).inputValue()).not.toBe('');
}

/**
 * Confirms the region the picker opens on, without turning it. The pattern fixes province and city
 * and leaves the rest open.
 */
async function pickRegion(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole('textbox', { name: label }).click();
  const region = page.locator('.n-region-picker');
  await region.getByText('广东省').waitFor();
  await standsStill(page);
  await region.getByText('确定').click();
  await expect
    .poll(() => form.getByRole('textbox', { name: label }).inputValue())
    .toMatch(/^广东省\/广州市\//);
}

describe('shipping a delivery note', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('books an electronic waybill, then records a delivery by the supplier’s truck', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('销售管理', { exact: true }).click();
    await route(page, '/sales').locator('.n-tab__text', { hasText: '出货单' }).click();
    await cards(page).first().waitFor();
    await filterStatus(page, '全部状态', '审核通过');

    // 发货 -> 电子面单: the form the server prepared
    const booked = await ship(page, '电子面单');
    const booking = route(page, '/add_delivery_express_order');
    await booking.getByText('收方信息').waitFor();
    // The form carries the number of the note whose menu was used, not just any order's.
    expect(await booking.getByRole('textbox', { name: '订单号' }).inputValue()).toBe(booked);
    await shot(page, 'shipping-1-waybill');

    // without a company the check stops at the first row
    await booking.getByRole('button', { name: '提交' }).click();
    await page.getByText('物流快递方不能为空！').waitFor();

    await pickFirst(page, booking, '物流快递方');
    // Nobody picks this row: its value arrives after the company is chosen, hence the poll.
    await expect.poll(() => booking.getByRole('textbox', { name: '业务类型' }).inputValue()).toBe('顺丰特快');
    await pickRegion(page, booking, '收货地址');
    await pickRegion(page, booking, '寄方地址');
    // `nth` counts from zero, so this is the second of the rows with this label.
    await booking.getByRole('textbox', { name: '详细地址' }).nth(1).fill('天河路 1 号');
    // Without `exact` the text would also match the label 保价金额.
    await booking.getByText('保价', { exact: true }).click();
    await booking.getByRole('textbox', { name: '保价金额' }).fill('3000');
    await shot(page, 'shipping-2-filled');
    await booking.getByRole('button', { name: '提交' }).click();
    await page.getByText('创建电子面单物流单成功！').waitFor();
    await booking.waitFor({ state: 'detached' });

    // the outbound moved the note to 已发货
    await cards(page).filter({ hasText: booked }).waitFor({ state: 'detached' });
    await filterStatus(page, '审核通过', '已发货');
    const shipped = cards(page).filter({ hasText: booked });
    await shipped.waitFor();
    expect((await shipped.locator('.n-tag__label').textContent())!.trim()).toBe('已发货');

    // another note -> 供方司机送货 -> a vehicle with its first driver
    await filterStatus(page, '已发货', '审核通过');
    const driven = await ship(page, '供方司机送货');
    // Both shipments take the first shippable note, so a different number shows that the booked
    // one is no longer offered.
    expect(driven).not.toBe(booked);
    const record = route(page, '/add_other_delivery_express_order');
    await record.getByText('货车信息').waitFor();
    await pickFirst(page, record, '车牌号码');
    await expect.poll(() => record.getByRole('textbox', { name: '联系人/方式' }).inputValue()).toBe('周师傅');
    await record.getByRole('textbox', { name: '运费' }).fill('80');
    await shot(page, 'shipping-3-truck');
    await record.getByRole('button', { name: '提交' }).click();
    await page.getByText('创建物流单成功！').waitFor();
    await record.waitFor({ state: 'detached' });
    await cards(page).filter({ hasText: driven }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
