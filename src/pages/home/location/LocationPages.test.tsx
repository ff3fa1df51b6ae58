/*
 * Runs both location pages against a fixture server, from opening the route to the form the server
 * received. Each case starts with a reset server, a fresh client connection and a new controller,
 * opens a page with route arguments and acts on its fields by label. It then looks at field
 * values, messages or the last submitted form. Typed text needs a real pause before it is passed
 * on, which is why typing has its own helper.
 */
import '@/framework/antdRender';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { openOver } from '@/test/openOver';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { TYPING_QUIET_MS } from '@/components/DataField/DataField';
import { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { MessageUtils } from '@/utils/MessageUtils';
import { LocationController } from '../controller/LocationController';

const server = new FixtureServer();
afterAll(() => server.close());

/**
 * The spy reads this variable when it is called, so putting in a new array at each setup also
 * drops the messages of the case before.
 */
let errors: string[];
// The reset comes before the connection, so the client meets a server in its starting state. The
// pages take LocationController through useController, so one is registered before a page opens.
beforeEach(async () => {
  server.reset();
  await connectClient(server, { user: '13800000002' });
  Registry.app.put(new LocationController());
  errors = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((m) => void errors.push(m));
});
// The navigator is stopped before the controller its pages use is removed. The optional call
// covers a case that ended before a navigator was active.
afterEach(() => {
  Navigator.active?.stop();
  Registry.app.delete(LocationController);
  vi.restoreAllMocks();
});

/** Opens the route with its arguments in the frame and waits for its page. */
async function open(name: string, args: unknown): Promise<HTMLElement> {
  await openOver([], name, args);
  // The route name picks out this page's own element, and queries made within it do not match
  // anything shown elsewhere in the document.
  return document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
}

/**
 * Gives an empty array instead of throwing when nothing matches, so callers can assert on the
 * count. The name is matched as a whole: 数量 does not pick up 上架数量.
 */
const boxes = (page: HTMLElement, label: string) => within(page).queryAllByRole('textbox', { name: label });

/** Types into a form row and waits until the row has passed the text on. */
async function type(box: HTMLElement, text: string) {
  fireEvent.change(box, { target: { value: text } });
  // Real time has to pass, because the field holds the text back for TYPING_QUIET_MS; the extra 50
  // ms keep the wait clear of that limit. act lets the renders that follow finish.
  await act(() => new Promise((r) => setTimeout(r, TYPING_QUIET_MS + 50)));
}

describe('初始库位库存', () => {
  it('the single location row follows 上架数量; without rows the empty text, and an empty list is sent', async () => {
    const page = await open('/add_product_listing', {
      warehouseName: '成品仓',
      warehouseId: 'W01',
      productCode: 'P1001',
    });
    await waitFor(() => expect(boxes(page, '商品代码')).toHaveLength(1));
    expect(within(page).getByText('成品仓')).toBeTruthy();
    fireEvent.click(within(page).getByText('添加'));
    await waitFor(() => expect(boxes(page, '数量')).toHaveLength(1));
    await type(boxes(page, '上架数量')[0]!, '7');
    // The 7 was typed into 上架数量 only; the single location row takes it over and shows it as 7.0.
    await waitFor(() => expect((boxes(page, '数量')[0] as HTMLInputElement).value).toBe('7.0'));

    // The first 删除 is the card's own, as its head is rendered before its location rows.
    fireEvent.click(within(page).getAllByText('删除')[0]!);
    await within(page).findByText('暂无商品信息');
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('上架成功'));
    // With no rows left the check has nothing to reject, so the save goes out with an empty array
    // instead of being skipped.
    expect(lastForm(server, 'product_location/insert_product_location').content).toBe('[]');
  });

  it('a check that fails keeps the page and says which row', async () => {
    const page = await open('/add_product_listing', {
      warehouseName: '原料仓',
      warehouseId: 'W01',
      productCode: 'P1003',
    });
    await waitFor(() => expect(boxes(page, '商品代码')).toHaveLength(2));
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    // Read straight after the click without waiting, so the message has to be raised
    // synchronously. Two rows are shown but one message is expected, because the check returns at
    // its first finding.
    expect(errors).toEqual(['第1项商品，请添加库位信息！']);
  });

  it('an erased 上架数量 stores 0: its single location row follows, the check passes and 0 goes out', async () => {
    const page = await open('/add_product_listing', {
      warehouseName: '成品仓',
      warehouseId: 'W01',
      productCode: 'P1001',
    });
    await waitFor(() => expect(boxes(page, '商品代码')).toHaveLength(1));
    fireEvent.click(within(page).getByText('添加'));
    await waitFor(() => expect(boxes(page, '库位')).toHaveLength(1));
    // the first storage location of the picker
    await act(async () => void fireEvent.click(boxes(page, '库位')[0]!));
    // The picker is searched for in the whole document and not inside the page element. The field
    // takes the choice after 确认, so the steps below first wait until the item is marked as
    // selected and give pending timers a turn.
    const first = document.querySelector<HTMLElement>('.adm-picker-view-column-item')!;
    await act(async () => void fireEvent.click(first));
    await waitFor(() => expect(first.getAttribute('data-selected')).toBe('true'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect((boxes(page, '库位')[0] as HTMLInputElement).value).not.toBe(''));

    // A function and not a stored value, so each poll reads the box that is rendered at that
    // moment.
    const quantity = () => (boxes(page, '数量')[0] as HTMLInputElement).value;
    await type(boxes(page, '上架数量')[0]!, '7');
    await waitFor(() => expect(quantity()).toBe('7.0'));
    // Erasing counts as zero and not as missing input: the location row goes from 7.0 to 0.0, and
    // since 0 equals 0 the sum check lets the submit through.
    await type(boxes(page, '上架数量')[0]!, '');
    await waitFor(() => expect(quantity()).toBe('0.0'));

    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(success).toHaveBeenCalledWith('上架成功'));
    expect(errors).toEqual([]);
    const [row] = JSON.parse(lastForm(server, 'product_location/insert_product_location').content!) as {
      groundingQuantity: unknown;
      locationCodeDatas: { locationId: unknown; quantity: unknown }[];
    }[];
    expect(row!.groundingQuantity).toBe(0);
    // Exactly one location must go out, with an id chosen and its quantity as the number 0; the
    // text "0" would fail.
    expect(row!.locationCodeDatas.map((l) => [l.locationId !== '', l.quantity])).toEqual([[true, 0]]);
  });
});

describe('商品移库', () => {
  it("shows a card per item; the batch field offers the first warehouse's locations; check 1 names the row", async () => {
    const page = await open('/add_product_relocates', { itemIds: ['IT0003', 'IT0002', 'IT0001'] });
    await waitFor(() => expect(boxes(page, '商品代码')).toHaveLength(3));
    expect(boxes(page, '商品代码').map((b) => (b as HTMLInputElement).value)).toEqual([
      'P1009',
      'P1007',
      'P1005',
    ]);
    fireEvent.click(boxes(page, '移库库位')[0]!);
    await waitFor(() => expect(document.querySelectorAll('.adm-picker-view-column-item').length).toBe(6));
    const codes = [...document.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);
    expect(codes).toEqual(['A-01-01', 'A-01-02', 'A-01-03', 'A-01-04', 'A-01-05', 'A-01-06']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));

    // Index 1 is the second card, hence 第2个 in the message. Zero is refused here, while the
    // put-away page accepts it.
    await type(boxes(page, '移库数量')[1]!, '0');
    fireEvent.click(within(page).getByRole('button', { name: '提交' }));
    expect(errors).toEqual(['第2个商品P1007上架数量不能为空或小于零!']);
  });
});
