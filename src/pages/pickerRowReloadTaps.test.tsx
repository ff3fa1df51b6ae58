import '@/framework/antdRender';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsSettled, serverForTests } from '@/test/fixtureClient';
import { LIST_FAULTS, shortLoadBound } from '@/test/listFaults';
import { openOver, openScreenOver, type Find } from '@/test/openOver';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Role } from '@/entitys/Role';
import { UserEntity } from '@/entitys/UserEntity';
import type { Controller } from '@/framework/Controller';
import { Overlays } from '@/framework/Overlays';
import type { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import type { JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { EquipmentMaintainOrderController } from '@/pages/equipment_manage/controller/EquipmentMaintainOrderController';
import { MouldController } from '@/pages/equipment_manage/controller/MouldController';
import { ProductionEquipmentController } from '@/pages/equipment_manage/controller/ProductionEquipmentController';
import { OtherMatterController } from '@/pages/other_matter/controller/OtherMatterController';

/**
 * A tap on a picker whose list failed to load asks for the list again, here while the server is
 * slow to answer: the loading dialog shows from the tap until the load ends, and when the list
 * comes the picker opens only if the tapped screen is still on top with nothing opened over it.
 */
const server = serverForTests();

const [, , SERVER_ERROR] = LIST_FAULTS[0]!;

interface ReloadRow {
  /** opens the screen while its list's request fails; `failure` reads why, as the screen keeps it */
  open: () => Promise<{ nav: Navigator; root: HTMLElement; failure: () => string | undefined }>;
  endpoint: string;
  /** taps the row (or the button) that opens the picker */
  tap: (page: ReturnType<typeof within>) => void;
  /** what the failure leaves to pick */
  left?: string[];
}

/** A route opened over an opener holding `controllers`, with the failure its scope's controller keeps. */
const onRoute =
  (
    route: string,
    controllers: () => Controller[],
    failure: (find: Find) => string | undefined,
    args?: unknown,
  ): ReloadRow['open'] =>
  async () => {
    const { nav, root, find } = await openScreenOver(controllers(), route, args);
    return { nav, root, failure: () => failure(find) };
  };

const tapBox = (label: string) => (page: ReturnType<typeof within>) =>
  fireEvent.click(page.getAllByRole('textbox', { name: label })[0]!);

const ROWS: [string, ReloadRow][] = [
  [
    '新增事项申请 事项类型',
    {
      open: onRoute(
        '/add_other_matter',
        () => [new OtherMatterController()],
        (find) => find(OtherMatterController).itemTypeFailure,
      ),
      endpoint: 'workflowApply/load_item_type_list',
      tap: tapBox('事项类型'),
    },
  ],
  [
    '新增保养方案 设备名称',
    {
      open: onRoute(
        '/add_maintain_plan',
        () => [
          new EquipmentMaintainOrderController(),
          new ProductionEquipmentController(),
          new MouldController(),
        ],
        (find) => find(ProductionEquipmentController).equipmentNameFailure,
        { dataSource: 1 },
      ),
      endpoint: 'equipment/load_equipment_name_list',
      tap: tapBox('设备名称'),
    },
  ],
  [
    '收款 交易币种',
    {
      open: onRoute(
        '/add_receipt_record_no_link',
        () => [new CommonController(), new FormFieldCommonController()],
        (find) => find(CommonController).currencyFailure,
      ),
      endpoint: 'ware_house/load_by_search_data',
      tap: tapBox('交易币种'),
      left: ['人民币'],
    },
  ],
  [
    '维修单 分配',
    {
      open: async () => {
        Global.role = Role.fromJson({
          dataPermission: 'DataAll',
          ViewRepairOrder: ['ViewRepairOrder', 'DistributeRepairOrder'],
        } as never);
        const { nav } = await openOver([new CommonController()], '/equipment_manage');
        const root = document.querySelector('[data-route="/equipment_manage"]') as HTMLElement;
        const common = nav.current!.scope.find(CommonController);
        await within(root).findAllByText('分配', undefined, { timeout: 5000 });
        return { nav, root, failure: () => common.userFailure };
      },
      endpoint: 'contacts/list_users',
      tap: (page) => fireEvent.click(page.getAllByText('分配')[0]!),
    },
  ],
];

const asks = (row: ReloadRow) => server().log.filter((e) => e.path === row.endpoint).length;

const wheelItems = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item')).map(
    (e) => e.textContent,
  );

const loadings = () => screen.queryAllByText(MessageUtils.defaultLoadingText);

/**
 * The row's screen open after its list failed, and the server holding the list's next reply:
 * `tap` taps the row, `arrived` releases the reply and waits until the list is in and whatever its
 * arrival leads to is on screen.
 */
async function heldRow(row: ReloadRow) {
  server().faults.set(row.endpoint, { status: 500 });
  const { nav, root, failure } = await row.open();
  await waitFor(() => expect(failure()).toBe(SERVER_ERROR), { timeout: 5000 });
  server().faults.set(row.endpoint, 'hold');
  const page = within(root);
  const asked = asks(row);
  return {
    nav,
    asked,
    tap: () => act(() => row.tap(page)),
    /** the tap's request has reached the server, which holds it */
    held: () => waitFor(() => expect(asks(row)).toBe(asked + 1), { timeout: 5000 }),
    arrived: async () => {
      server().clearFaults(row.endpoint);
      await waitFor(() => expect(failure()).toBeUndefined(), { timeout: 5000 });
      await requestsSettled();
      await act(async () => {});
    },
  };
}

type Held = Awaited<ReturnType<typeof heldRow>>;

/** What opens over the row's screen while its list loads, and how the user gets back to the row. */
const OVER: [string, (r: Held) => Promise<void>, (r: Held) => void][] = [
  [
    'a dialog opened over the screen',
    async () => {
      await act(async () => void MessageUtils.alert('另一件事'));
    },
    () => fireEvent.click(screen.getByText('知道了')),
  ],
  [
    'another screen opened',
    async (r) => {
      act(() => void r.nav.push('/opener'));
      await waitFor(() => expect(r.nav.current?.name).toBe('/opener'));
      // the loading dialog does not stay for the screen the user has moved to
      expect(loadings()).toEqual([]);
    },
    (r) => act(() => void r.nav.pop()),
  ],
];

beforeEach(async () => {
  // a sheet closed by an earlier test slides away before it goes
  await waitFor(() => expect(document.querySelector('.n-picker-sheet-host')).toBeNull(), { timeout: 3000 });
  // what screens build outside their route (sheets, overlays) finds the app's own
  Registry.app.put(new CommonController());
  Global.user = UserEntity.fromJson(server().store.users[0]!.userInfo as unknown as JsonObject);
});
afterEach(() => {
  // a sheet opened in a layer of its own closes while its screen is still there
  act(() => Overlays.closeAll(['dialog', 'sheet']));
  server().clearFaults();
  vi.restoreAllMocks();
  Registry.app.delete(CommonController);
  Global.role = undefined;
});

describe('a tap that asks again for a picker list the server is slow to give', () => {
  it.each(ROWS)(
    '%s: the loading dialog shows from the tap; further taps ask nothing; the list opens when it comes',
    async (_name, row) => {
      const r = await heldRow(row);
      expect(loadings()).toEqual([]);
      r.tap();
      expect(loadings()).toHaveLength(1);
      await r.held();

      r.tap();
      expect(loadings()).toHaveLength(1);
      // closed by the system back, the dialog shows again at the next tap, which asks nothing either
      act(() => void Overlays.closeTop(['dialog', 'sheet']));
      expect(loadings()).toEqual([]);
      r.tap();
      expect(loadings()).toHaveLength(1);
      expect(wheelItems()).toEqual([]);

      await r.arrived();
      expect(loadings()).toEqual([]);
      expect(wheelItems().length).toBeGreaterThan(0);
      expect(asks(row)).toBe(r.asked + 1);
    },
  );

  it.each(
    ROWS.flatMap(([name, row]) =>
      OVER.flatMap(([what, cover, uncover]) =>
        (['after', 'before'] as const).map((back) => [name, what, back, row, cover, uncover] as const),
      ),
    ),
  )(
    '%s: %s while the list loads, back on the row %s the list comes: no list opens; one tap then opens it',
    async (_name, _what, back, row, cover, uncover) => {
      const r = await heldRow(row);
      r.tap();
      expect(loadings()).toHaveLength(1);
      await r.held();
      await cover(r);
      // the user comes back while the list is still on its way: the tap was made before leaving
      if (back === 'before') uncover(r);

      await r.arrived();
      expect(loadings()).toEqual([]);
      expect(wheelItems()).toEqual([]);

      // the list came: a tap opens it without asking
      if (back === 'after') uncover(r);
      r.tap();
      expect(loadings()).toEqual([]);
      await waitFor(() => expect(wheelItems().length).toBeGreaterThan(0));
      expect(asks(row)).toBe(r.asked + 1);
    },
  );

  it.each(
    ROWS.flatMap(([name, row]) => [
      [name, 'a server error', row, { status: 500 }, SERVER_ERROR] as const,
      [name, 'a reply that never comes', row, 'hold', HttpFailureTexts.timeout] as const,
    ]),
  )(
    '%s: a load again failing with %s ends the loading dialog, then tells why',
    async (_n, _h, row, fault, text) => {
      if (fault === 'hold') shortLoadBound();
      const told: [string, number][] = [];
      const error = MessageUtils.error.bind(MessageUtils);
      vi.spyOn(MessageUtils, 'error').mockImplementation((message) => {
        told.push([message, loadings().length]);
        error(message);
      });
      const r = await heldRow(row);
      server().faults.set(row.endpoint, fault);
      r.tap();
      expect(loadings()).toHaveLength(1);

      await waitFor(() => expect(told).toEqual([[text, 0]]), { timeout: 5000 });
      expect(loadings()).toEqual([]);
      await screen.findByText(text);
      // a row whose picker holds a list of its own opens over it, in the render after the toast's
      if (row.left) await waitFor(() => expect(wheelItems()).toEqual(row.left));
      else expect(wheelItems()).toEqual([]);
      server().clearFaults(row.endpoint);
    },
  );
});
