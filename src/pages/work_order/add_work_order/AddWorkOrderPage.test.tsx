/*
 * Drives the work order editor through its rendered fields against a fixture server, from opening
 * to the posted form. One server serves the whole run; before each test it is reset, the client
 * reconnected and the signed-in user set. Tests open the page through `editor`, change it by
 * clicks or through its controller, and then compare the fields, the controller's form or the body
 * the server logged. The form is a plain object beside the fields, so some tests check both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { refuse, type FixtureServer } from '../../../../fixture-server/FixtureServer';
import { CommonController } from '@/common_controllers/CommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { SelectOrderItemProductController } from '@/pages/tools/select_order_item_product/SelectOrderItemProductController';
import { SelectUserController } from '@/common_controllers/SelectUserController';
import { connectClient, startServer } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddWorkOrderController } from './AddWorkOrderController';
// loaded before the first opening, which then does not wait for the route's module
import './AddWorkOrderPage';

const SAVE = 'work_order/save_work_order';

let server: FixtureServer;
beforeAll(async () => {
  // the platform's own multipart form (the test page's is not understood by fetch)
  const probe = await new Request('http://x/', {
    method: 'POST',
    body: new URLSearchParams('a=1'),
  }).formData();
  // `formData()` resolves to an instance of the runtime's own class, so its constructor is the
  // class `fetch` can send. It has to be in place before a save builds its body.
  vi.stubGlobal('FormData', probe.constructor);
  server = await startServer();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});
beforeEach(async () => {
  // `submit` waits for any logged save, so an entry left by an earlier test would end its wait too
  // soon.
  server.reset();
  await connectClient(server);
  // `init` copies the id, name and department once, at opening, so the user must be set before
  // `editor` runs.
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范', departmentName: '销售部' });
  // Takes back the spies on `MessageUtils` and `RouterUtils`; the `FormData` stub is not a spy and
  // stays until `afterAll`.
  vi.restoreAllMocks();
});
afterEach(() => Navigator.active?.stop());

/**
 * The second contact has no `email`, which lets a test see the first one's mail replaced by an
 * empty text. The one responsible employee is also the signed-in user, so 经办人 and 本案负责人 both show
 * 王示范.
 */
const PARTNER = {
  enterpriseName: '苏州精工机械有限公司',
  enterpriseId: 'E1001',
  addressData: [
    {
      contactName: '张建国',
      phone: '13912340001',
      email: 'zhang@jinggong.cn',
      officeAddress: '东吴南路 88 号',
    },
    { contactName: '刘芳', phone: '13912340002', officeAddress: '东吴南路 88 号 3 楼' },
  ],
  purchaseUsers: [{ userId: 'U0001', username: '王示范' }],
};

/** The editor opened over the work order list, whose user picker has U0008 left chosen. */
async function editor(partner: unknown) {
  const listUsers = new SelectUserController();
  listUsers.selectedUsers.set('U0008', { userId: 'U0008', username: '吴生产' });
  const opened = await openOver([listUsers, new CommonController()], '/add_work_order', { partner });
  // The heading is rendered only once `init` has ended and the skeleton is gone, so after this
  // wait the form is filled.
  await screen.findByText('关联产品(0)', undefined, { timeout: 5000 });
  const c = opened.nav.current!.scope.find(AddWorkOrderController);
  return { ...opened, c, listUsers };
}

/**
 * `getByRole` throws on more than one match, so this suits labels that occur once. 手机号 and 邮箱
 * occur twice while the customer panel is open.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

/** The form of the last save, read back from its "formData" part. */
function savedForm(): JsonObject {
  const body = server.log.filter((e) => e.path === SAVE).at(-1)!.body;
  // In a multipart body a blank line separates a part's headers from its value. JSON text escapes
  // line breaks inside strings, so reading up to the next carriage return takes the whole value.
  const json = /name="formData"\r\n\r\n([^\r]*)/.exec(body)![1]!;
  return JsonUtils.decode(json) as JsonObject;
}

/**
 * Writes the keys `init` leaves unset straight into the form, so their fields do not show them. It
 * returns once the request is logged, which may be before the editor has closed or shown an error;
 * callers wait for that themselves.
 */
async function submit(c: AddWorkOrderController): Promise<void> {
  act(() => {
    Object.assign(c.form, { orderType: '安装调试', subject: '温控异常', problemDescription: '温度波动' });
  });
  fireEvent.click(screen.getByText('提交'));
  await waitFor(() => expect(server.log.some((e) => e.path === SAVE)).toBe(true));
}

describe('the work order editor', () => {
  it('shows the number, the user with the department and the customer in the closed panel', async () => {
    await editor(PARTNER);
    expect(field('工单号').value).toMatch(/^GD\d+$/);
    // The row is handed the id U0001 but shows a name, which may come after the first render,
    // hence the wait.
    await waitFor(() => expect(field('经办人').value).toBe('王示范'), { timeout: 5000 });
    expect(field('部门').value).toBe('销售部');
    expect(field('紧急度').value).toBe('普通');
    expect(screen.getByText('需方：苏州精工机械有限公司')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '需方联系人' })).toBeNull();
    fireEvent.click(screen.getByText('需方：苏州精工机械有限公司'));
    expect(field('需方联系人').value).toBe('张建国');
    expect(field('本案负责人').value).toBe('王示范');
  });

  it('another contact brings its phone, mail and address; clearing the contact empties them', async () => {
    const { c } = await editor(PARTNER);
    fireEvent.click(screen.getByText('需方：苏州精工机械有限公司'));
    // the requester's rows come before the responsible person's
    const first = (label: string) =>
      (screen.getAllByRole('textbox', { name: label })[0] as HTMLInputElement).value;
    const shownContact = () => [
      field('需方联系人').value,
      first('手机号'),
      first('邮箱'),
      field('实施地址').value,
    ];
    await act(async () => {
      fireEvent.click(field('需方联系人'));
    });
    // Index 1 is the second row of the wheel, the contact 刘芳.
    const second = [...document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item')][1]!;
    await act(async () => {
      fireEvent.click(second);
    });
    // Confirming before the wheel has marked the row could still take the old choice, so the test
    // waits for the mark and then lets one timer turn pass.
    await vi.waitFor(() => expect(second.getAttribute('data-selected')).toBe('true'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(shownContact()).toEqual(['刘芳', '13912340002', '', '东吴南路 88 号 3 楼']));
    expect([c.form.demanderContact, c.form.demanderPhone, c.form.demanderEmail]).toEqual([
      '刘芳',
      '13912340002',
      '',
    ]);

    // The search is limited to the contact's own row, as other rows may offer a 清除 button too.
    const row = field('需方联系人').closest('.n-field')!;
    act(() => fireEvent.click(within(row as HTMLElement).getByRole('button', { name: '清除' })));
    await waitFor(() => expect(shownContact()).toEqual(['', '', '', '']));
    expect([
      c.form.demanderContact,
      c.form.demanderPhone,
      c.form.demanderEmail,
      c.form.implementationAddress,
    ]).toEqual(['', '', '', '']);
  });

  it('without a customer shows an empty panel title and stops at 需方名称', async () => {
    const error = vi.spyOn(MessageUtils, 'error');
    // the customer picker left without a choice
    const { c } = await editor(undefined);
    expect(screen.getByText('需方：')).toBeTruthy();
    // With the type filled in, the check gets past it and reaches the customer's name, which stays
    // unset without a partner.
    act(() => {
      c.form.orderType = '安装调试';
    });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('需方名称不能为空！'));
  });

  it('"+" asks the customer’s delivery lines; the header counts the cards, a delete removes one', async () => {
    const { nav } = await editor(PARTNER);
    const push = vi.spyOn(RouterUtils, 'toNamed');
    fireEvent.click(screen.getByRole('button', { name: '添加关联产品' }));
    expect(push).toHaveBeenCalledWith('/select_order_item_product', { query: { demanderNo: 'E1001' } });
    await screen.findByText('选择商品');
    const lines = nav.current!.scope.find(SelectOrderItemProductController);
    // Both picks share product and order number, so they fall on one line; the 5 passed with the
    // first is not what the card shows.
    act(() => {
      lines.selectProduct({ productId: 'P0003', productName: '减速电机', orderNo: 'CH1', quantity: 5 });
      lines.selectProduct({ productId: 'P0003', productName: '减速电机', orderNo: 'CH1' });
    });
    // Leaving the picker ends the page's wait on `toNamed`, and only then are the header and the
    // cards rebuilt.
    act(() => nav.pop());
    await screen.findByText('关联产品(1)');
    expect(screen.getByText('减速电机')).toBeTruthy();
    // picked twice: one card of quantity 2
    expect(field('数量').value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await screen.findByText('关联产品(0)');
    expect(screen.queryByText('减速电机')).toBeNull();
  });

  it('抄送 starts empty and sends no one the list left chosen', async () => {
    const { c, result, listUsers } = await editor(PARTNER);
    expect(field('抄送').value).toBe('');
    await submit(c);
    // `result` is what the opener receives: the `true` passed when the editor closes after a save.
    expect(await result).toBe(true);
    expect(savedForm().copyUserIds).toBe('');
    expect(listUsers.selectedUsers.size).toBe(1);
  });

  it('抄送 shows the names chosen in its own picker, and the save sends exactly those ids', async () => {
    const { c, nav, result } = await editor(PARTNER);
    fireEvent.click(field('抄送'));
    await screen.findByText('选择用户');
    await waitFor(() => expect(screen.getByText('周质检')).toBeTruthy());
    // the list's choice is not ticked here
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    fireEvent.click(screen.getByText('周质检'));
    fireEvent.click(screen.getByText('孙总'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(field('抄送').value).toBe('周质检,孙总'));

    // a picker left without confirming changes nothing
    fireEvent.click(field('抄送'));
    await screen.findByText('选择用户');
    await waitFor(() => expect(screen.getByText('吴生产')).toBeTruthy());
    fireEvent.click(screen.getByText('吴生产'));
    // Popping gives a result other than `true`, so the page puts U0007 and U0009 back as the
    // selection and drops U0008.
    act(() => nav.pop());
    await screen.findByText('关联产品(0)');
    expect(field('抄送').value).toBe('周质检,孙总');

    await submit(c);
    expect(await result).toBe(true);
    expect(savedForm()).toMatchObject({ copyUsers: '周质检,孙总', copyUserIds: 'U0007,U0009' });
  });

  it.each([
    ['without a reason', null as string | null, '保存失败'],
    ['with its reason', '工单号已存在', '工单号已存在'],
  ])('a refusal %s keeps the form and shows %s', async (_, message, shown) => {
    // Replaces the save route for this test; with a null message the controller falls back to
    // `SAVE_FAILED`.
    server.post(SAVE, () => refuse(message));
    const error = vi.spyOn(MessageUtils, 'error');
    const { c, nav } = await editor(PARTNER);
    await submit(c);
    await waitFor(() => expect(error).toHaveBeenCalledWith(shown));
    expect(nav.current?.name).toBe('/add_work_order');
    expect(c.form.subject).toBe('温控异常');
  });
});
