import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Registry, Scope } from '@/framework/Registry';
import { Routes } from './AppRoutes';
import { ROUTE_TABLE } from './Routes';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { Global } from '@/global';

// A device past its first start: the signed-out start page of every navigator here asks no
// agreement, not even after a test has ended (its question fires a moment after the first frame).
beforeEach(() => {
  Global.isFirstOpen = false;
});

afterEach(() => {
  Navigator.active?.stop();
});

describe('route table', () => {
  it('getPages returns a new list of the same 116 distinct names in order each time', () => {
    const a = Routes.getPages();
    const b = Routes.getPages();
    expect(a).not.toBe(b);
    expect(a.map((r) => r.name)).toEqual(b.map((r) => r.name));
    expect(new Set(a.map((r) => r.name)).size).toBe(116);
    expect(a[0]!.name).toBe('/sign_in');
    expect(a[5]!.name).toBe('/');
    expect(a.at(-1)!.name).toBe('/select_order_item_product');
    expect(Routes.unknownRoute).toBe(Routes.unknownRoute);
    expect(Routes.unknownRoute.name).toBe('/not_found');
  });

  it("names every route of the table, in the table's order", () => {
    expect(Routes.getPages().map((r) => r.name)).toEqual(ROUTE_TABLE.map((r) => r.name));
  });

  it('names the bindings of the eight routes that have them', () => {
    const withBindings = ROUTE_TABLE.filter((r) => r.bindings?.length).map((r) => [r.name, r.bindings]);
    expect(withBindings).toEqual([
      ['/', ['HomeBinding', 'CommonControllerBinding']],
      ['/partner_info', ['PartnerInfoBinding']],
      ['/doc_detail', ['DocDetailBinding']],
      ['/purchase', ['PurchaseBinding']],
      ['/sales', ['SalesBinding']],
      ['/warehouse_in_management', ['WarehouseBinding']],
      ['/warehouse_out_management', ['WarehouseBinding']],
      ['/equipment_manage', ['EquipmentBinding']],
    ]);
  });

  // every route with bindings but the start route (whose screen depends on the moment)
  const handedOver = ROUTE_TABLE.filter((r) => r.bind && !r.fresh).map((r) => r.name);

  it.each(handedOver)(
    '%s: its code once in is handed over at once, with new bindings each opening',
    async (name) => {
      const def = Routes.getPages().find((r) => r.name === name)!;
      const page = await def.page!();
      const first = await def.bindings!();
      // the second opening waits for nothing: no promise, the same module, new binding instances
      const again = def.page!();
      const bindings = def.bindings!();
      expect(again).toBe(page);
      expect(Array.isArray(bindings)).toBe(true);
      expect((bindings as readonly object[])[0]).not.toBe(first[0]);
      expect((bindings as readonly object[])[0]!.constructor).toBe(first[0]!.constructor);
    },
  );

  it('the start route loads its screen again on every opening (it shows sign-in or home)', async () => {
    const start = Routes.getPages().find((r) => r.name === '/')!;
    await start.page!();
    expect(start.page!()).toBeInstanceOf(Promise);
  });

  // the bindings of "/" follow the screen it shows: the shared controllers while signed in only
  it.each([true, false])(
    'signed in %s: the start route registers the shared controllers only when signed in',
    async (login) => {
      Global.isLogin = login;
      try {
        const bindings = await Routes.getPages().find((r) => r.name === '/')!.bindings!();
        const scope = new Scope('/#test', Registry.app);
        Registry.runIn(scope, () => bindings.forEach((b) => b.dependencies()));
        expect(scope.isRegistered(FormFieldCommonController)).toBe(login);
        expect(scope.isRegistered(AttachCommonController)).toBe(login);
        scope.dispose();
      } finally {
        Global.isLogin = false;
      }
    },
  );

  // a name nobody routes, and a name the table holds whose page is not built yet (if any)
  const unbuilt = [...ROUTE_TABLE].reverse().find((r) => !r.load)?.name;

  it.each(['/nowhere', ...(unbuilt ? [unbuilt] : [])])(
    'opening %s (no page) shows only "未知业务", red, size 28',
    async (name) => {
      const nav = new Navigator({ routes: Routes.getPages(), unknownRoute: Routes.unknownRoute });
      render(<FrameView navigator={nav} />);
      await act(async () => void nav.push(name));
      const text = await screen.findByText('未知业务');
      expect(text.style.color).toBe('red');
      expect(text.style.fontSize).toBe('0.28rem');
      expect(text.closest('.fw-route')!.textContent).toBe('未知业务');
    },
  );
});
