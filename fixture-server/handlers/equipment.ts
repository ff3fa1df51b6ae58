/*
 * Registers form-post endpoints on a fixture server for repair orders, inspection and maintenance
 * orders, machines and moulds. Handlers read the posted fields, find or change rows held in memory
 * under `store.equipment`, and answer through `ok`, `page` or `refuse`. Saves draw their ids from
 * one shared counter, `nextId`, and put new records at the front of a list. A saved plan ties the
 * parts together: it finds its machine or mould by name, stores items under that owner's numbers
 * and sets the owner's plan status, and the item loaders later find those items by number.
 */
import { dec, ok, page, refuse, type FixtureServer } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import { publicRow } from './baseData';
import { formatDate } from '../wire/dates';
import { formList as listOf } from '../wire/body';
import { decodeJson, isJsonObject, type JsonObject } from '../wire/json';

type Row = Record<string, unknown>;

/**
 * Turns a value that is not a string into '', so the `includes` filters below can run on a missing
 * field without throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The decimal fields of a machine save, sent as their texts. */
const MACHINE_DECIMALS = ['buyingPrice', 'residualValueRate'];
/**
 * These go through `Number`, which makes 0 of an empty text, while an empty decimal field becomes
 * null.
 */
const MACHINE_INTS = ['lifespan', 'serviceInterval'];

/**
 * Gives null for a non-string, an empty text or one that is no finite number: '12.50' becomes
 * `dec(12.5)`, 'abc' becomes null. The check for '' is needed because `Number('')` is 0 and would
 * pass as a real value.
 */
const decimalOr = (v: unknown) =>
  typeof v === 'string' && v !== '' && Number.isFinite(Number(v)) ? dec(Number(v)) : null;

/** A mould's list rows: one per code, the mould's fields beside the code's. */
function mouldRows(mould: Row, machines: readonly Row[]): Row[] {
  // Takes the lists and the underscore flag off the mould, so that only its plain fields are
  // repeated on the rows.
  const { codes, products: _products, relateEquipments, _noRelateList, ...head } = mould;
  // An id that matches no machine, such as one deleted since, stands in for its own name.
  const names = (relateEquipments as string[]).map(
    (id) => text(machines.find((m) => m.equipmentId === id)?.equipmentName) || id,
  );
  // The code is spread after the mould, so its value wins where both have a field of that name. A
  // flagged mould gets rows without `relateEquipmentNameList` at all, not with an empty list.
  return (codes as Row[]).map((c) => {
    const row: Row = { ...head, ...c };
    if (!_noRelateList) row.relateEquipmentNameList = names;
    return row;
  });
}

/** A user of the enterprise by id, for the handler of a repair order. */
function dealUser(store: Store, userId: string | null): Row | undefined {
  return store.tools.contactUsers.find((u) => u.userId === userId) as Row | undefined;
}

/** The JSON form of a multipart save ("formData"), or nothing when it is not an object. */
function formJson(form: URLSearchParams): JsonObject | undefined {
  // A throw while decoding and a value that is not an object both end as undefined, so the save
  // handlers need just one check.
  try {
    const v = decodeJson(form.get('formData') ?? '');
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An order is saved at status 100300. Receiving or distributing moves it to 100400, a transfer
 * keeps it there under another handler, and finishing moves it to 100500. Handlers test the
 * current status before they change anything, so repeating a receive is refused.
 */
function registerRepairOrders(server: FixtureServer): void {
  server.post('equipment/list_repair_order_by_search_data', ({ form, store }) => {
    const name = form.get('equipmentName') ?? '';
    const equipmentId = form.get('equipmentId');
    // An absent name becomes '', which matches all names; an absent `equipmentId` is null and
    // switches its test off.
    const rows = store.equipment.repairOrders.filter(
      (r) => text(r.equipmentName).includes(name) && (equipmentId === null || r.equipmentId === equipmentId),
    );
    return ok(page(rows, form));
  });

  // Returns the stored row itself, not a copy, so what `move` assigns to it is at once visible to
  // the lists and the other handlers.
  const find = (store: Store, form: URLSearchParams) =>
    store.equipment.repairOrders.find((r) => r.repairId === form.get('repairId'));
  const move = (r: Row, status: number, statusName: string) => Object.assign(r, { status, statusName });

  server.post('equipment/load_by_repair_id', ({ form, store }) => {
    const r = find(store, form);
    return r ? ok(r) : refuse('维修单不存在');
  });

  server.post('equipment/receiving_repair_order', ({ form, store, user }) => {
    const r = find(store, form);
    if (!r || r.status !== 100300) return refuse('该维修单不能接单');
    move(r, 100400, '处理中');
    // The user who sends the request becomes the handler here; the two endpoints below take the
    // handler from the form.
    Object.assign(r, { dealUserId: user.userInfo.userId, dealUserName: user.userInfo.username });
    return ok(null);
  });

  // Handing out and handing over differ only in the status they start from; both end at 100400
  // with the named user as handler.
  for (const [endpoint, from] of [
    ['equipment/distribute_repair_order', 100300],
    ['equipment/transfer_repair_order', 100400],
  ] as const) {
    server.post(endpoint, ({ form, store }) => {
      const r = find(store, form);
      const u = dealUser(store, form.get('dealUserId'));
      // Both refusals come before `move`, so a request with an unknown user leaves the order's
      // status as it was.
      if (!r || r.status !== from) return refuse('该维修单当前状态不能处理');
      if (!u) return refuse('处理人不存在');
      move(r, 100400, '处理中');
      Object.assign(r, { dealUserId: u.userId, dealUserName: u.username });
      return ok(null);
    });
  }

  server.post('equipment/finish_repair_order', ({ form, store }) => {
    const r = find(store, form);
    // An absent or empty fee counts as 0, because `Number` turns null and '' into 0; a text such
    // as 'abc' gives NaN and is refused.
    const fee = Number(form.get('repairFee'));
    if (!r || r.status !== 100400 || !Number.isFinite(fee)) return refuse('该维修单不能完结');
    move(r, 100500, '已完结');
    r.repairFee = dec(fee);
    return ok(null);
  });

  server.post('equipment/delete_repair_orders', ({ form, store }) => {
    const ids = (form.get('repairIds') ?? '').split(',');
    const gone = store.equipment.repairOrders.filter((r) => ids.includes(text(r.repairId)));
    // The delete is all or nothing: one matched order in a status other than 100200 or 100500
    // refuses the whole request. Ids that match no order are ignored as long as another one
    // matches.
    if (gone.length === 0 || gone.some((r) => r.status !== 100200 && r.status !== 100500))
      return refuse('该维修单不能删除');
    store.equipment.repairOrders = store.equipment.repairOrders.filter((r) => !gone.includes(r));
    return ok(null);
  });

  // The order arrives as JSON in the multipart field "formData", its pictures as "files".
  server.post('equipment/save_equipment_repair_order', ({ form, files, store, user }) => {
    const order = formJson(form);
    if (!order) return refuse('维修单内容有误');
    if (!order.faultType || !order.maintainUserId || !order.urgency) return refuse('维修单信息不完整');
    // Raised only after the checks, so a refused save uses up no number. With n = 57 the order
    // gets the id RP57 and the number WX20260057.
    const n = ++store.equipment.nextId;
    // The sent fields are spread first, so the id, number, status and creator set here replace
    // whatever the client sent under those names. `attachments` is stored as a JSON text, '[]'
    // when no picture came.
    store.equipment.repairOrders.unshift({
      ...order,
      repairId: `RP${n}`,
      repairNo: `WX2026${String(n).padStart(4, '0')}`,
      status: 100300,
      statusName: '待处理',
      createdBy: text(user.userInfo.username),
      createdDate: formatDate(new Date(), 'yyyy-MM-dd'),
      attachments: JSON.stringify(
        files
          .filter((f) => f.field === 'files')
          .map((f) => ({ fileName: f.name, filePath: `equipment/repair/${n}/${f.name}` })),
      ),
    });
    return ok(null);
  });
}

/** The inspection and maintenance order lists, their deletes, plan items and saves. */
function registerUpkeepOrders(server: FixtureServer): void {
  // Registers one set of endpoints for each kind and builds the field names from it too:
  // `${kind}Id` is `inspectionId` on one pass and `maintainId` on the other.
  for (const kind of ['inspection', 'maintain'] as const) {
    // Looks the list up in the store on each call, because the delete below replaces the array and
    // a kept reference would go stale.
    const rowsOf = (store: Store) =>
      kind === 'inspection' ? store.equipment.inspectionOrders : store.equipment.maintainOrders;
    const itemsOf = (store: Store) =>
      kind === 'inspection' ? store.equipment.inspectionItems : store.equipment.maintainItems;

    server.post(`equipment/load_by_${kind}_id`, ({ form, store }) => {
      const r = rowsOf(store).find((o) => o[`${kind}Id`] === form.get(`${kind}Id`));
      return r ? ok(r) : refuse('单据不存在');
    });

    server.post(`equipment/load_${kind}_item_by_equipment_nos`, ({ form, store }) => {
      const nos = (form.get('equipmentNos') ?? '').split(',');
      // Compared as text, since the stored value may be a number: 1 matches the sent '1'. When the
      // field is absent this is null and no item matches.
      const dataSource = form.get('dataSource');
      return ok(
        itemsOf(store)
          .filter((r) => nos.includes(text(r.equipmentNo)) && String(r.dataSource) === dataSource)
          .map((r) => ({ ...r })),
      );
    });

    server.post(`equipment/load_${kind}_plan_by_equipment_no`, ({ form, store }) =>
      ok(
        itemsOf(store)
          .filter(
            (r) =>
              r.equipmentNo === form.get('equipmentNo') && String(r.dataSource) === form.get('dataSource'),
          )
          .map((r) => ({ ...r })),
      ),
    );

    // A plan names its machine (dataSource 1) or mould (2) by name; its items feed the orders.
    server.post(`equipment/save_${kind}_plan`, ({ form, store }) => {
      const name = form.get('equipmentName') ?? '';
      const dataSource = Number(form.get('dataSource'));
      const rows = listOf(form, 'itemList');
      // One row without its item or requirement text refuses the whole plan, before an item is
      // stored.
      if (rows.length === 0 || rows.some((r) => !r[`${kind}Item`] || !r[`${kind}Requirement`]))
        return refuse('方案项目不完整');
      // The value 1 searches the machines and any other value searches the moulds. The name must
      // match exactly, and the first match is taken.
      const owner =
        dataSource === 1
          ? store.equipment.machines.find((m) => m.equipmentName === name)
          : store.equipment.moulds.find((m) => m.mouldName === name);
      if (!owner) return refuse(dataSource === 1 ? '设备不存在' : '工装夹具不存在');
      // A machine has one number, a mould one per code, so a plan is copied to each code: 2 items
      // on a mould with 3 codes store 6 rows.
      const nos =
        dataSource === 1 ? [text(owner.equipmentNo)] : (owner.codes as Row[]).map((c) => text(c.mouldNo));
      const n = ++store.equipment.nextId;
      // One counter value serves the whole plan, so the number and the position keep the ids
      // apart. With n = 58, the second inspection item for number A01 becomes XI58-A01-2.
      for (const no of nos)
        for (const [i, r] of rows.entries())
          itemsOf(store).push({
            ...r,
            itemId: `${kind === 'inspection' ? 'XI' : 'BI'}${n}-${no}-${i + 1}`,
            equipmentNo: no,
            dataSource,
            [`${kind}Period`]: Number(r[`${kind}Period`] ?? 0),
          });
      // `owner` is the stored row, so the name lists report the plan from now on.
      owner[`${kind}PlanStatus`] = 1;
      return ok(null);
    });

    // The order arrives as JSON in the multipart field "formData", its pictures as "files".
    server.post(`equipment/save_equipment_${kind}_order`, ({ form, files, store, user }) => {
      const order = formJson(form);
      if (!order) return refuse('单据内容有误');
      const items = order[`${kind}Items`];
      if (!order[`${kind}UserId`] || !order[`${kind}Date`] || !Array.isArray(items) || items.length === 0)
        return refuse('单据信息不完整');
      const n = ++store.equipment.nextId;
      const head = kind === 'inspection' ? 'XJ' : 'BY';
      const fee = order[`${kind}Fee`];
      // A new order starts at 100100, the one status that the delete below refuses.
      rowsOf(store).unshift({
        ...order,
        [`${kind}Id`]: `${head}${n}`,
        [`${kind}No`]: `${head}2026${String(n).padStart(4, '0')}`,
        [`${kind}Fee`]: typeof fee === 'number' ? dec(fee) : undefined,
        status: 100100,
        statusName: '审核中',
        createdBy: text(user.userInfo.username),
        attachments: JSON.stringify(
          files
            .filter((f) => f.field === 'files')
            .map((f) => ({ fileName: f.name, filePath: `equipment/${kind}/${n}/${f.name}` })),
        ),
      });
      return ok(null);
    });

    server.post(`equipment/list_${kind}_order_by_search_data`, ({ form, store }) => {
      const name = form.get('equipmentName') ?? '';
      const no = form.get('equipmentFullNo');
      const dataSource = form.get('dataSource');
      // Optional chaining turns an absent field into undefined, not null, which is why the filter
      // tests this one differently from the others.
      const statuses = form.get('statusList')?.split(',');
      const rows = rowsOf(store).filter(
        (r) =>
          text(r.equipmentName).includes(name) &&
          (no === null || r.equipmentNo === no) &&
          (dataSource === null || String(r.dataSource) === dataSource) &&
          (statuses === undefined || statuses.includes(String(r.status))),
      );
      return ok(page(rows, form));
    });
    server.post(`equipment/delete_${kind}_orders`, ({ form, store }) => {
      const ids = (form.get(`${kind}Ids`) ?? '').split(',');
      const gone = rowsOf(store).filter((r) => ids.includes(text(r[`${kind}Id`])));
      if (gone.length === 0 || gone.some((r) => r.status === 100100)) return refuse('审核中的单据不能删除');
      const left = rowsOf(store).filter((r) => !gone.includes(r));
      // `rowsOf` can only hand the array out; to replace it, the store's property has to be named
      // for each kind.
      if (kind === 'inspection') store.equipment.inspectionOrders = left;
      else store.equipment.maintainOrders = left;
      return ok(null);
    });
  }
}

/** Machines, moulds and repair orders: lists, name options, records, saves, deletes and the ticket actions. */
export function registerEquipment(server: FixtureServer): void {
  registerRepairOrders(server);
  registerUpkeepOrders(server);
  server.post('equipment/list_production_equipment', ({ form, store }) => {
    const name = form.get('equipmentName') ?? '';
    const rows = store.equipment.machines.filter((m) => text(m.equipmentName).includes(name));
    return ok(page(rows, form));
  });

  server.post('equipment/load_equipment_name_list', ({ store }) =>
    ok(
      store.equipment.machines.map((m) => ({
        equipmentId: m.equipmentId,
        equipmentName: m.equipmentName,
        equipmentNo: m.equipmentNo,
        maintainPlanStatus: m.maintainPlanStatus,
        inspectionPlanStatus: m.inspectionPlanStatus,
      })),
    ),
  );

  server.post('equipment/load_by_system_no', ({ form, store }) => {
    const m = store.equipment.machines.find((x) => x.systemNo === form.get('systemNo'));
    return m ? ok(m) : refuse('设备不存在');
  });

  server.post('equipment/save_equipment_data', ({ form, store, user }) => {
    const name = form.get('equipmentName');
    const numbers = form.get('equipmentNo');
    if (!name || !numbers) return refuse('设备名称和编号不能为空');
    // Duplicates are judged by the exact `equipmentNo`, so two machines may share a name.
    if (store.equipment.machines.some((m) => m.equipmentNo === numbers))
      return refuse(`设备编号[${numbers}]已存在`);
    const n = ++store.equipment.nextId;
    const saved: Row = {
      equipmentId: `EQ${n}`,
      systemNo: `SB2026${String(n).padStart(4, '0')}`,
      statusName: '在用',
      rowStatus: 1,
      maintainPlanStatus: 0,
      inspectionPlanStatus: 0,
      createdBy: text(user.userInfo.username),
    };
    // The field's name decides the stored type: `buyingPrice` '1200.5' becomes a decimal,
    // `lifespan` '10' the number 10, and the rest stay text. If a field is sent twice, its last
    // value remains.
    for (const [k, v] of form) {
      if (MACHINE_DECIMALS.includes(k)) saved[k] = decimalOr(v);
      else if (MACHINE_INTS.includes(k)) saved[k] = Number(v);
      else saved[k] = v;
    }
    store.equipment.machines.unshift(saved);
    return ok(null);
  });

  server.post('equipment/delete_equipment', ({ form, store }) => {
    const ids = (form.get('equipmentIds') ?? '').split(',');
    const before = store.equipment.machines.length;
    store.equipment.machines = store.equipment.machines.filter((m) => !ids.includes(text(m.equipmentId)));
    // Success is read from the list getting shorter, so one known id among unknown ones is enough.
    return store.equipment.machines.length < before ? ok(null) : refuse('设备不存在');
  });

  server.post('equipment/update_status', ({ form, store }) => {
    const m = store.equipment.machines.find((x) => x.equipmentId === form.get('equipmentId'));
    const rowStatus = Number(form.get('rowStatus'));
    // An absent `rowStatus` becomes 0 through `Number` and is refused here, as only 1 and -1 are
    // accepted.
    if (!m || (rowStatus !== 1 && rowStatus !== -1)) return refuse('设备状态无效');
    m.rowStatus = rowStatus;
    return ok(null);
  });

  server.post('mould/list_mould_codes', ({ form, store }) => {
    const name = form.get('mouldName') ?? '';
    // Codes become rows before paging, so a page counts codes, not moulds: a mould with 3 codes
    // takes 3 rows.
    const rows = store.equipment.moulds
      .filter((m) => text(m.mouldName).includes(name))
      .flatMap((m) => mouldRows(m, store.equipment.machines));
    return ok(page(rows, form));
  });

  server.post('mould/load_mould_name_list', ({ store }) =>
    ok(
      store.equipment.moulds.map((m) => ({
        mouldId: m.mouldId,
        mouldName: m.mouldName,
        maintainPlanStatus: m.maintainPlanStatus,
        inspectionPlanStatus: m.inspectionPlanStatus,
      })),
    ),
  );

  server.post('mould/load_by_mould_id', ({ form, store }) => {
    const m = store.equipment.moulds.find((x) => x.mouldId === form.get('mouldId'));
    if (!m) return refuse('工装夹具不存在');
    // Copies the mould without its list flag; the stored mould keeps the flag for `mouldRows`.
    const { _noRelateList: _skip, ...record } = m;
    return ok(publicRow(record));
  });

  server.post('mould/save_mould', ({ form, store }) => {
    const name = form.get('mouldName');
    if (!name || !form.get('toolType')) return refuse('名称和工具类型不能为空');
    const codes = listOf(form, 'codes');
    // A mould without codes would yield no rows in the list above, so at least one is required.
    if (codes.length === 0) return refuse('请添加编码');
    const n = ++store.equipment.nextId;
    const mouldId = `MD${n}`;
    // Each code takes its id from the counter and its position from 1: with n = 61 they are
    // MI61-1, MI61-2 and so on. These fields follow the spread, so `usedTimes` starts at zero
    // whatever was sent.
    const saved: Row = {
      mouldId,
      mouldName: name,
      mouldOpeningDate: form.get('mouldOpeningDate'),
      toolType: form.get('toolType'),
      materialLabel: form.get('materialLabel'),
      waveNumber: form.get('waveNumber'),
      notes: form.get('notes'),
      relateEquipments: form.getAll('relateEquipments'),
      products: listOf(form, 'products'),
      codes: codes.map((c, i) => ({
        ...c,
        itemId: `MI${n}-${i + 1}`,
        lifetimeFrequency: decimalOr(c.lifetimeFrequency),
        initUsedTimes: decimalOr(c.initUsedTimes),
        earlyWarningTimes: decimalOr(c.earlyWarningTimes),
        usedTimes: dec(0),
      })),
      maintainPlanStatus: 0,
      inspectionPlanStatus: 0,
    };
    for (const k of [
      'externalDiameter',
      'secondaryOuterDiameter',
      'internalDiameter',
      'fullHeight',
      'prelude',
      'radian',
    ])
      saved[k] = decimalOr(form.get(k));
    store.equipment.moulds.unshift(saved);
    return ok(null);
  });

  server.post('mould/delete_mould_codes', ({ form, store }) => {
    // Despite the plural field names, one mould id and one item id are expected: each is compared
    // whole, without splitting at commas.
    const mould = store.equipment.moulds.find((m) => m.mouldId === form.get('mouldIds'));
    const codes = (mould?.codes ?? []) as Row[];
    const left = codes.filter((c) => c.itemId !== form.get('itemIds'));
    if (!mould || left.length === codes.length) return refuse('编码不存在');
    mould.codes = left;
    // A mould goes together with its last code.
    if (left.length === 0) store.equipment.moulds = store.equipment.moulds.filter((m) => m !== mould);
    return ok(null);
  });
}
