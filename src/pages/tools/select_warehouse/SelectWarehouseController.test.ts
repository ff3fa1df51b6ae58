/*
 * Checks the warehouse picker's choice rules and its controller. Tables of rows go through the
 * pure helpers for refusal, title and colour; the controller is then loaded from a fixture server
 * and filtered by name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, startServer } from '@/test/fixtureClient';
import {
  SelectWarehouseController,
  warehouseColor,
  warehouseFlags,
  warehouseRefusal,
  warehouseTitle,
} from './SelectWarehouseController';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());

const LOCKED = '该仓库已被锁定，请选择其他仓库！';
const DEFECTIVE = '不允许选择不良仓，请选择其他仓库！';

describe('warehouse choice', () => {
  // An undefined refusal means that the row may be chosen. The first row breaks both rules and
  // expects the lock's message, as the lock is checked first; once locked warehouses are allowed,
  // the same row gets the defective-goods message.
  it.each([
    // row, argument, refusal
    [{ isFreeze: 1, warehouseType: 1 }, { canRejectsWarehousing: false }, LOCKED],
    [{ isFreeze: 1, warehouseType: 0 }, { selectFreezeWarehouse: true }, undefined],
    [{ isFreeze: 0, warehouseType: 1 }, undefined, undefined],
    [{ isFreeze: 0, warehouseType: 1 }, { canRejectsWarehousing: false }, DEFECTIVE],
    [
      { isFreeze: 1, warehouseType: 1 },
      { selectFreezeWarehouse: true, canRejectsWarehousing: false },
      DEFECTIVE,
    ],
    [{ isFreeze: 0, warehouseType: 2 }, { canRejectsWarehousing: false }, undefined],
  ])('%j opened with %j: %s', (row, arg, refusal) => {
    expect(warehouseRefusal(row, warehouseFlags(arg))).toBe(refusal);
  });

  // A missing type is titled like type 0 but coloured light blue, not black. Type 7 has no name,
  // so its brackets stay empty, and a lock's grey wins over the red of type 1.
  it.each([
    [{ warehouseName: '成品仓', warehouseType: 0 }, '成品仓(正常仓)', '#323233'],
    [{ warehouseName: '不良品仓', warehouseType: 1 }, '不良品仓(不良仓)', '#ee0a24'],
    [{ warehouseName: '工具间', warehouseType: 3 }, '工具间(工具仓)', '#4fc3f7'],
    [{ warehouseName: '无类型' }, '无类型(正常仓)', '#4fc3f7'],
    [{ warehouseName: '怪', warehouseType: 7 }, '怪()', '#4fc3f7'],
    [{ warehouseName: '锁', warehouseType: 1, isFreeze: 1 }, '锁(不良仓)', '#969799'],
  ])('%j is titled %s in %s', (row, title, color) => {
    expect(warehouseTitle(row)).toBe(title);
    expect(warehouseColor(row)).toBe(color);
  });
});

describe('SelectWarehouseController', () => {
  it('sends the argument map as the body, keeps it unchanged, and filters the loaded rows by name', async () => {
    const c = new SelectWarehouseController();
    const query = {
      showOnLine: true,
      showToolWarehouse: false,
      personalPermissions: false,
      enabled: 1,
      dataType: null,
    };
    await c.loadListData(query);
    // The body is urlencoded, so booleans and numbers arrive as text in the map's order, and the
    // null dataType is left out.
    expect(bodies(server, 'sales/init_warehouse').at(-1)).toEqual([
      ['showOnLine', 'true'],
      ['showToolWarehouse', 'false'],
      ['personalPermissions', 'false'],
      ['enabled', '1'],
    ]);
    // The request is made from a copy, so the dropped entry must still be in the caller's map.
    expect(query).toHaveProperty('dataType', null);
    expect(c.filteredList.map((w) => w.warehouseId)).toEqual(['W01', 'W02', 'W03', 'W04', 'W05']);
    // Taken after the load, to show at the end that filtering sends no request.
    const requests = server.log.length;
    c.filterList('成品');
    expect(c.filteredList.map((w) => w.warehouseName)).toEqual(['成品仓', '旧成品仓']);
    c.filterList('仓库X');
    expect(c.filteredList).toEqual([]);
    // A keyword without a match empties only the filtered list; the loaded rows stay, so "" brings
    // all five back.
    expect(c.warehouseList).toHaveLength(5);
    c.filterList('');
    expect(c.filteredList).toHaveLength(5);
    expect(server.log.length).toBe(requests);
    expect(c.loading).toBe(false);
  });
});
