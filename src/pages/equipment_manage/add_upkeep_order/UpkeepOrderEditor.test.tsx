/*
 * Drives both upkeep editors through the real navigator and routes against the fixture server. One
 * group holds the item load back to see that a submit waits for it, and checks an empty list. The
 * other makes the load fail in three ways for each editor, then repairs the server and retries.
 * Both rely on openEditor to bring the page up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { requests, serverForTests } from '@/test/fixtureClient';
import { EquipmentApi } from '@/apis/EquipmentApi';
import { CommonController } from '@/common_controllers/CommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Routes } from '@/routers/AppRoutes';
import { MessageUtils } from '@/utils/MessageUtils';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import type { Fault, FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers';

const server = serverForTests();

beforeEach(() => {
  // Set before each test, because the pages under test are opened for a signed-in user.
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范', departmentName: '销售部' });
  Registry.app.put(new CommonController());
});
// The navigator and the registered controller outlive a test unless removed here, and so would the
// spies on MessageUtils and EquipmentApi.
afterEach(() => {
  Navigator.active?.stop();
  Registry.app.delete(CommonController);
  vi.restoreAllMocks();
});

/**
 * Starts on the equipment page and waits until it is ready before pushing the editor. It then
 * waits for the route's name, its ready status and the submit action in turn, as the status alone
 * could still be that of the first page.
 */
async function openEditor(route: string, args: Record<string, unknown>) {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/equipment_manage',
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'), { timeout: 10_000 });
  await act(async () => void nav.push(route, { arguments: args }));
  await waitFor(() => expect(nav.current?.name).toBe(route), { timeout: 10_000 });
  await waitFor(() => expect(nav.current?.status).toBe('ready'), { timeout: 10_000 });
  await screen.findByText('提交', undefined, { timeout: 10_000 });
  return nav;
}

// the app bar action of the page on top
const submit = (_route: string) => fireEvent.click(screen.getAllByText('提交').at(-1)!);

describe('the order editors', () => {
  it('ignore 提交 while the items load, then check the loaded items', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    // the item load answers only when the test lets it
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy replaces the method; calling EquipmentApi.loadUpkeepItems inside the
    // mock would call the mock again.
    const load = EquipmentApi.loadUpkeepItems.bind(EquipmentApi);
    vi.spyOn(EquipmentApi, 'loadUpkeepItems').mockImplementation(async (...a) => {
      await held;
      return load(...a);
    });
    const route = '/add_inspection_order';
    await openEditor(route, { type: 1, equipmentName: '注塑机一号', equipmentNo: 'JT-0001' });
    // a submit now would file an empty list
    submit(route);
    // An ignored submit leaves nothing to wait for, so a short pause gives a wrong message time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(error).not.toHaveBeenCalled();
    answer();
    expect(await screen.findByDisplayValue('压力表读数正常', undefined, { timeout: 10_000 })).toBeTruthy();
    submit(route);
    // The same submit now runs the checks: the loaded item has no 巡检情况 yet, so row 1 is named and
    // no save request goes out.
    await waitFor(() => expect(error).toHaveBeenCalledWith('序号[1]的巡检情况不能为空'));
    expect(requests(server(), 'equipment/save_equipment_inspection_order')).toBe(0);
  });

  it('a machine without plan items reports an empty list', async () => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    const route = '/add_maintain_order';
    await openEditor(route, { type: 1, equipmentName: '机台设备9号', equipmentNo: 'JT-0009' });
    expect(await screen.findByText('保养明细', undefined, { timeout: 10_000 })).toBeTruthy();
    // The load succeeded with no items, so the submit is not ignored and the check itself reports
    // the empty list.
    submit(route);
    await waitFor(() => expect(error).toHaveBeenCalledWith('保养明细不能为空'));
  });
});

describe('an order editor whose items fail to load', () => {
  afterEach(() => {
    server().clearFaults();
    // One case replaces the endpoint's handler instead of setting a fault, so clearing the faults
    // is not enough; registering again brings the normal handler back.
    registerAll(server());
  });
  // Route, item endpoint, heading of the list, and a text found in the loaded items.
  const EDITORS: [string, string, string, string][] = [
    ['/add_maintain_order', 'equipment/load_maintain_item_by_equipment_nos', '保养明细', '误差小于2℃'],
    [
      '/add_inspection_order',
      'equipment/load_inspection_item_by_equipment_nos',
      '巡检明细',
      '压力表读数正常',
    ],
  ];
  // The last entry answers with success but no content, which must count as a failed load and not
  // as an empty list.
  const FAULTS: [string, (s: FixtureServer, path: string) => void, string][] = [
    ['a 500', (s, path) => s.faults.set(path, { status: 500 } as Fault), SERVER_ERROR_500],
    ['a dropped connection', (s, path) => s.faults.set(path, 'drop'), HttpFailureTexts.network],
    ['a success without content', (s, path) => s.post(path, () => ({ success: true })), PAGE_UNREADABLE],
  ];
  // Pairs each of the 2 editors with each of the 3 failures, 6 cases; the first element is the
  // test's name.
  const cases = EDITORS.flatMap(([route, path, title, item]) =>
    FAULTS.map(
      ([how, breakIt, text]) => [`${route} under ${how}`, route, path, title, item, breakIt, text] as const,
    ),
  );

  it.each(cases)(
    '%s shows the failure with 点击重试 under its list, and the retry brings the items and keeps the form',
    async (_n, route, path, title, item, breakIt, text) => {
      // Must come before the opening, since the editor asks for its items as soon as it mounts.
      breakIt(server(), path);
      await openEditor(route, { type: 1, equipmentName: '注塑机一号', equipmentNo: 'JT-0001' });
      await screen.findByText(text, undefined, { timeout: 10_000 });
      expect(screen.getByText(title)).toBeTruthy();
      const notes = screen.getByPlaceholderText('请输入备注');
      // Typed while the failure is shown, so the last expectation can tell whether the retry kept
      // the form.
      fireEvent.change(notes, { target: { value: '换季检查' } });

      // The server has to work again before the click, or the retry would meet the same failure.
      server().clearFaults();
      registerAll(server());
      fireEvent.click(screen.getByText('点击重试'));
      expect(await screen.findByDisplayValue(item, undefined, { timeout: 10_000 })).toBeTruthy();
      expect(screen.queryByText('点击重试')).toBeNull();
      expect((screen.getByPlaceholderText('请输入备注') as HTMLInputElement).value).toBe('换季检查');
    },
  );
});
