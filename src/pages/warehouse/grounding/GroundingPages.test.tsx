/*
 * Drives the put-away and take-down pages through the frame with their real controllers and a
 * fixture server. The tests work a page by its visible labels, then judge it by the JSON in the
 * last form posted to the insert path, or by the controller's lines and the error shown. Much of
 * what they pin is the difference between a key that is absent, one that is null and one that is
 * 0. Server state and both controllers are renewed before each test, because the pages change the
 * lines in place.
 */
import '@/framework/antdRender';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { openOver } from '@/test/openOver';
import { TYPING_QUIET_MS } from '@/components/DataField/DataField';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WhOutOrderController } from '../controller/WhOutOrderController';
import { WhRcvOrderController } from '../controller/WhRcvOrderController';

const server = new FixtureServer();
afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  await connectClient(server, { user: '13800000001' });
  // Both controllers are registered before a page opens, and they are new for each test so that
  // edited lines do not carry over into the next one.
  Registry.app.put(new WhRcvOrderController());
  Registry.app.put(new WhOutOrderController());
  // Silences the error messages and records them; the quantity test at the end asserts on this
  // spy.
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The navigator stops first, while the controllers of its pages are still registered.
  Navigator.active?.stop();
  Registry.app.delete(WhRcvOrderController);
  Registry.app.delete(WhOutOrderController);
  vi.restoreAllMocks();
});

/** Opens the route with its arguments in the frame and waits for its first line card. */
async function open(name: string, args: unknown): Promise<HTMLElement> {
  await openOver([], name, args);
  // Later queries are limited to this route's element, so equal texts elsewhere in the frame
  // cannot match.
  const page = document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  // This title stands in each line card but not in the skeleton, so finding it means the order has
  // loaded. The limit is raised to 5000 ms because the load goes through the server.
  await within(page).findAllByText('库位信息', undefined, { timeout: 5000 });
  return page;
}

describe('put-away and take-down pages', () => {
  it.each([
    [
      '商品上架',
      '/add_grounding',
      { orderIds: 'WR20250005', type: '1', dataType: '1' },
      'product_location/insert_product_location',
      '上架成功',
    ],
    [
      '商品下架',
      '/add_undercarriage',
      { orderIds: 'WO1', type: '1', dataType: '2' },
      'warehouse_out_order/insert_undercarriage_data',
      '下架成功',
    ],
  ])(
    '%s sends a line never given a location row as the server sent it',
    async (_, name, args, insert, done) => {
      const page = await open(name, args);
      // The spy is in place before the click, so the message cannot be missed.
      const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
      fireEvent.click(within(page).getByRole('button', { name: '提交' }));
      await waitFor(() => expect(success).toHaveBeenCalledWith(done));
      const sent = JSON.parse(lastForm(server, insert).content!) as JsonObject[];
      // Guards the next check, which an empty list would pass without proving anything.
      expect(sent.length).toBeGreaterThan(1);
      // Tests for the key itself: a line sent with an empty array or null under it would fail too.
      expect(sent.filter((line) => 'locationCodeDatas' in line)).toEqual([]);
    },
  );

  it('a blank take-down row added on the page goes out with its keys in order, beside a line without rows', async () => {
    const page = await open('/add_undercarriage', { orderIds: 'WO1', type: '1', dataType: '2' });
    // Index 0 is the first card's add button; the second line stays without rows for the
    // comparison at the end.
    fireEvent.click(within(page).getAllByText('添加', { exact: true })[0]!);
    // Waits until the new row is drawn before submitting. The selector keeps the match inside the
    // location rows, apart from the number in the card's head.
    await within(page).findByText('#1', { selector: '.location-page__locations *' });
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('下架成功'));
    const [first, second] = JSON.parse(
      lastForm(server, 'warehouse_out_order/insert_undercarriage_data').content!,
    ) as JsonObject[];
    // Object.keys keeps insertion order and the array comparison respects it, so a moved, missing
    // or extra key fails. The outer array also proves that exactly one row was sent.
    expect((first!.locationCodeDatas as JsonObject[]).map((r) => Object.keys(r))).toEqual([
      [
        'index',
        'itemId',
        'locationId',
        'locationCode',
        'productVolume',
        'quantity',
        'volume',
        'residueVolume',
        'groundingQuantity',
        'productBatchNo',
      ],
    ]);
    expect('locationCodeDatas' in second!).toBe(false);
  });
});

const PAGES = [
  [
    '商品上架',
    '/add_grounding',
    { orderIds: 'WR20250005', type: '1', dataType: '1' },
    'product_location/insert_product_location',
  ],
  [
    '商品下架',
    '/add_undercarriage',
    { orderIds: 'WO1', type: '1', dataType: '2' },
    'warehouse_out_order/insert_undercarriage_data',
  ],
] as const;
/**
 * Each entry is the box's label, the key that is typed into and cleared, and the key left alone.
 * The second entry swaps the keys, so both fields are tested in both roles.
 */
const FIELDS = [
  ['占用容积', 'volume', 'quantity'],
  ['数量', 'quantity', 'volume'],
] as const;

describe('a location row number typed and then cleared', () => {
  // Two pages times two fields give four cases. Title and label are put first because the two %s
  // in the test name take the first two arguments.
  it.each(PAGES.flatMap(([title, ...page]) => FIELDS.map((f) => [title, ...f, ...page] as const)))(
    '%s: %s goes out as 0, the field never typed into as null',
    async (_, label, cleared, untouched, name, args, insert) => {
      const page = await open(name, args);
      fireEvent.click(within(page).getAllByText('添加', { exact: true })[0]!);
      const box = await within(page).findByRole('textbox', { name: label });
      // A number goes in first so that emptying the box is a real change; setting a blank box to
      // the empty text would fire no change event.
      for (const text of ['2.5', '']) {
        fireEvent.change(box, { target: { value: text } });
        // Waits 50 ms longer than the field's quiet time, so each text is handled by itself before
        // the next one replaces it.
        await act(() => new Promise((r) => setTimeout(r, TYPING_QUIET_MS + 50)));
      }
      fireEvent.click(within(page).getByRole('button', { name: '提交' }));
      // what is sent counts, whatever the stand-in then says of a row without a location
      await waitFor(() => expect(server.log.some((e) => e.path === insert)).toBe(true));
      const [first] = JSON.parse(lastForm(server, insert).content!) as JsonObject[];
      const [row] = first!.locationCodeDatas as JsonObject[];
      // Null and 0 must stay distinct here. A missing key would read as undefined and fail as
      // well, since toEqual does not treat undefined as null.
      expect({ [cleared]: row![cleared], [untouched]: row![untouched] }).toEqual({
        [cleared]: 0,
        [untouched]: null,
      });
    },
  );
});

describe("a line's quantity typed and then cleared", () => {
  // The last entry is a function because this table is built before beforeEach has registered any
  // controller; it is called only inside the test.
  it.each([
    [
      '商品上架',
      '上架数量',
      '/add_grounding',
      { orderIds: 'WR20250005', type: '1', dataType: '1' },
      () => Registry.app.find(WhRcvOrderController).itemList,
    ],
    [
      '商品下架',
      '下架数量',
      '/add_undercarriage',
      { orderIds: 'WO1', type: '1', dataType: '2' },
      () => Registry.app.find(WhOutOrderController).itemList,
    ],
  ] as const)(
    '%s: %s stores 0, which the check refuses as no quantity',
    async (_, label, name, args, lines) => {
      const page = await open(name, args);
      const [box] = within(page).getAllByRole('textbox', { name: label });
      for (const text of ['2.5', '']) {
        fireEvent.change(box!, { target: { value: text } });
        await act(() => new Promise((r) => setTimeout(r, TYPING_QUIET_MS + 50)));
      }
      const line = lines()[0]!;
      // Typing 2.5 and then clearing must leave 0 on the line, not the earlier 2.5.
      expect(numberOf(line.groundingQuantity)).toBe(0);
      fireEvent.click(within(page).getByRole('button', { name: '提交' }));
      // Asserted right after the click without waiting: the refusal is decided synchronously. The
      // leading 1 is the line's position counted from one.
      expect(MessageUtils.error).toHaveBeenCalledWith(
        `第1个商品${String(line.productCode)}${label}不能为空或小于零!`,
      );
    },
  );
});
