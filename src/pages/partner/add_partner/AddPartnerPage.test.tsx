/*
 * Runs the whole editor against the fixture server: a test opens the page over another route,
 * fills it, presses submit and then inspects the request log, the server's store, the error
 * messages and the current route. Server, platform and signed-in user are module state that is
 * renewed before each test, and this has to happen before the page opens. The last two groups skip
 * the page and call the API and the credit line parser directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { UserEntity } from '@/entitys/UserEntity';
import type { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { MemoryFilePicker, memoryAsset, type GalleryAsset } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { openOver } from '@/test/openOver';
import { connectClient, requests, startServer } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddPartnerController, PARTNER_SAVE_FAILED } from './AddPartnerController';
import { creditLineOf } from './AddPartnerPage';
import { PartnerApi } from '@/apis/PartnerApi';
import { ATTACH_READ_FAILED } from './PartnerContent';
import { usePlatformForms } from '@/test/platformForms';

const SAVE = 'rlt_entp/create_rlt_entp_new';

let server: FixtureServer;
let picker: MemoryFilePicker;
beforeAll(async () => {
  await usePlatformForms();
  server = await startServer();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  // The same picker goes to Platform and to the outer variable, so filledEditor can queue an
  // answer on the instance the app is given.
  Platform.picker = picker = new MemoryFilePicker();
  Platform.permissions = new MemoryPermissions();
  // The page takes its default responsible person from Global.user when it first renders, so the
  // user must be in place before the editor opens. The first save test expects U0001 and D0001
  // from here.
  Global.user = Object.assign(new UserEntity(), {
    userId: 'U0001',
    username: '王示范',
    departmentId: 'D0001',
  });
  // A spy on MessageUtils.error left from an earlier test would keep its recorded calls and spoil
  // checks such as toHaveBeenCalledTimes(1).
  vi.restoreAllMocks();
});

/** The editor of a customer, filled so that it passes its checks, with `assets` picked. */
async function filledEditor(assets: GalleryAsset[]): Promise<{ nav: Navigator; result: Promise<unknown> }> {
  const opened = await openOver([], '/add_partner', { type: 0, title: '客户' });
  await screen.findByText('新增客户');
  // The page's own controller, taken from the scope of the open route, so the values written below
  // are the ones submit reads.
  const c = opened.nav.current!.scope.find(AddPartnerController);
  act(() => {
    // The lookup row supplies the enterprise name and the office address. Together with the
    // contact name and phone below, and the responsible person set on opening, this is all a
    // customer needs to pass the checks.
    c.setEntpList({ enterpriseName: '苏州精工电子科技有限公司', enterpriseId: 'E3003', regLocation: '苏州' });
    Object.assign(c.form, { customerContactNameP: '刘志强', customerPhoneP: '13900001111' });
  });
  if (assets.length > 0) {
    picker.answer(assets);
    fireEvent.click(screen.getByLabelText('添加图片'));
    // The picked items arrive asynchronously. Submitting before their tiles are shown could send
    // fewer files than the test expects.
    await waitFor(() => expect(document.querySelectorAll('[data-asset]')).toHaveLength(assets.length));
  }
  // The result promise stays wrapped in the object. It settles when the page closes, so returning
  // it bare from an async function would make the caller wait before it could press submit.
  return opened;
}

/** The multipart parts of the last save: each part's field name and file name. */
function parts(): { name: string; filename?: string }[] {
  // Takes the newest save in the log; without one the access to body throws and the test fails.
  const body = server.log.filter((e) => e.path === SAVE).at(-1)!.body;
  // The file name group is optional: a part headed name="files"; filename="a.jpg" gives both
  // values, while the content part carries no file name and yields the name alone.
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g)].map(
    (m) => (m[2] === undefined ? { name: m[1]! } : { name: m[1]!, filename: m[2] }),
  );
}

describe('saving a new partner', () => {
  it('sends the content first, then one "files" part per picked item, and closes with true', async () => {
    const error = vi.spyOn(MessageUtils, 'error');
    const { nav, result } = await filledEditor([
      memoryAsset('a', 'a.jpg'),
      memoryAsset('b', 'DCIM/Camera/b.jpg'),
      memoryAsset('c', 'c.mp4'),
    ]);
    fireEvent.click(screen.getByText('提交'));
    await expect(result).resolves.toBe(true);
    expect(error).not.toHaveBeenCalled();
    // The order is part of the check. The item picked as DCIM/Camera/b.jpg is sent as b.jpg,
    // without its folders.
    expect(parts()).toEqual([
      { name: 'content' },
      { name: 'files', filename: 'a.jpg' },
      { name: 'files', filename: 'b.jpg' },
      { name: 'files', filename: 'c.mp4' },
    ]);
    const saved = server.store.partner.created.at(-1)!;
    expect(saved.files).toEqual(['a.jpg', 'b.jpg', 'c.mp4']);
    // The test never set the responsible person; these values come from the signed-in user. The
    // office address comes from regLocation of the lookup row.
    expect(saved.content).toMatchObject({
      officeAddress: '苏州',
      responsibleBy: 'U0001',
      responsibleByDeptId: 'D0001',
    });
    expect(server.store.baseData.partners[0]!.enterpriseName).toBe('苏州精工电子科技有限公司');
    expect(nav.current!.name).toBe('/opener');
  });

  it('sends nothing when a picked item cannot be read, and keeps the input', async () => {
    const error = vi.spyOn(MessageUtils, 'error');
    // The null in place of content makes the second item unreadable. The first one is readable,
    // which shows that a single failure holds back the whole save and not just that file.
    const { nav } = await filledEditor([memoryAsset('a'), memoryAsset('gone', 'gone.jpg', null)]);
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(error).toHaveBeenCalledWith(ATTACH_READ_FAILED));
    expect(requests(server, SAVE)).toBe(0);
    expect(nav.current!.name).toBe('/add_partner');
    expect(nav.current!.scope.find(AddPartnerController).form.customerContactNameP).toBe('刘志强');
  });

  // Only success === true counts as saved, so the last row, which has a message but no success
  // key, is a refusal too. An empty message falls back to the general failure text.
  it.each([
    ['an empty message', '{"success":false,"message":""}', PARTNER_SAVE_FAILED],
    ['no message', '{"success":false}', PARTNER_SAVE_FAILED],
    ['its message', '{"success":false,"message":"企业已存在"}', '企业已存在'],
    ['a message without success', '{"message":"未保存"}', '未保存'],
  ])('shows a refusal with %s and stays open', async (_, body, shown) => {
    const error = vi.spyOn(MessageUtils, 'error');
    const { nav } = await filledEditor([]);
    server.faults.set(SAVE, { status: 200, body, contentType: 'application/json' });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(error).toHaveBeenCalledWith(shown));
    expect(requests(server, SAVE)).toBe(1);
    expect(nav.current!.name).toBe('/add_partner');
  });

  it('stops at the first failing check before anything is read or sent', async () => {
    const error = vi.spyOn(MessageUtils, 'error');
    // The unreadable picture is there on purpose: if files were read before the checks ran, the
    // read failure would be shown instead of the missing phone.
    const { nav } = await filledEditor([memoryAsset('gone', 'gone.jpg', null)]);
    act(() => {
      nav.current!.scope.find(AddPartnerController).form.customerPhoneP = '';
    });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('联系人手机不能为空!'));
    expect(error).toHaveBeenCalledTimes(1);
    expect(requests(server, SAVE)).toBe(0);
  });
});

describe('the stand-in save', () => {
  // Calls the API without the editor, whose own check lets a name of one blank pass; here the
  // server is the one that refuses it. A refusal is an ordinary reply with success false, not a
  // thrown error.
  it.each([
    ['a blank enterprise name', '{"entpList":[{"enterpriseName":" "}]}', '企业名称不能为空'],
    ['no enterprise', '{"entpList":[]}', '企业名称不能为空'],
    ['a content that is no JSON map', '[1]', '数据格式错误'],
  ])('refuses %s and lists nothing new', async (_, content, message) => {
    const before = server.store.baseData.partners.length;
    const data = new FormData();
    data.append('content', content);
    const result = await PartnerApi.createPartner(data);
    expect([result.success, result.message]).toEqual([false, message]);
    expect(server.store.baseData.partners).toHaveLength(before);
  });
});

describe('the credit line as typed', () => {
  // Blank input means 0, while text that is no plain unsigned decimal gives undefined. A trailing
  // point is accepted, so '12.' becomes 12, but signs, exponents and a second point are not.
  it.each([
    ['', 0],
    ['  ', 0],
    ['5000', 5000],
    ['0.1', 0.1],
    ['12.', 12],
    ['-5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
  ])('%j stores %s', (typed, stored) => {
    expect(creditLineOf(typed)).toBe(stored);
  });
});
