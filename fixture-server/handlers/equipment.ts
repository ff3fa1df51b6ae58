import { dec, ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { DEPARTMENTS } from '../fixtures/equipment';
import { publicRow } from './baseData';

type Row = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The decimal fields of a machine save, sent as their texts. */
const MACHINE_DECIMALS = ['buyingPrice', 'residualValueRate'];
const MACHINE_INTS = ['lifespan', 'serviceInterval'];

/** A list of maps sent form-encoded ("codes[0].mouldNo"), read back in order. */
function listOf(form: URLSearchParams, key: string): Row[] {
  const rows: Row[] = [];
  const re = new RegExp(`^${key}\\[(\\d+)\\]\\.(\\w+)$`);
  for (const [k, v] of form) {
    const m = re.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    (rows[i] ??= {})[m[2]!] = v;
  }
  return rows.filter(Boolean);
}

const decimalOr = (v: unknown) =>
  typeof v === 'string' && v !== '' && Number.isFinite(Number(v)) ? dec(Number(v)) : null;

/** A mould's list rows: one per code, the mould's fields beside the code's. */
function mouldRows(mould: Row, machines: readonly Row[]): Row[] {
  const { codes, products: _products, relateEquipments, _noRelateList, ...head } = mould;
  const names = (relateEquipments as string[]).map(
    (id) => text(machines.find((m) => m.equipmentId === id)?.equipmentName) || id,
  );
  return (codes as Row[]).map((c) => {
    const row: Row = { ...head, ...c };
    if (!_noRelateList) row.relateEquipmentNameList = names;
    return row;
  });
}

/** Machines and moulds: lists, name options, records, saves, deletes and the enable toggle. */
export function registerEquipment(server: FixtureServer): void {
  server.post('contacts/all_department_list', () => ok(DEPARTMENTS));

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
    return store.equipment.machines.length < before ? ok(null) : refuse('设备不存在');
  });

  server.post('equipment/update_status', ({ form, store }) => {
    const m = store.equipment.machines.find((x) => x.equipmentId === form.get('equipmentId'));
    const rowStatus = Number(form.get('rowStatus'));
    if (!m || (rowStatus !== 1 && rowStatus !== -1)) return refuse('设备状态无效');
    m.rowStatus = rowStatus;
    return ok(null);
  });

  server.post('mould/list_mould_codes', ({ form, store }) => {
    const name = form.get('mouldName') ?? '';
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
    const { _noRelateList: _skip, ...record } = m;
    return ok(publicRow(record));
  });

  server.post('mould/save_mould', ({ form, store }) => {
    const name = form.get('mouldName');
    if (!name || !form.get('toolType')) return refuse('名称和工具类型不能为空');
    const codes = listOf(form, 'codes');
    if (codes.length === 0) return refuse('请添加编码');
    const n = ++store.equipment.nextId;
    const mouldId = `MD${n}`;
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
    const mould = store.equipment.moulds.find((m) => m.mouldId === form.get('mouldIds'));
    const codes = (mould?.codes ?? []) as Row[];
    const left = codes.filter((c) => c.itemId !== form.get('itemIds'));
    if (!mould || left.length === codes.length) return refuse('编码不存在');
    mould.codes = left;
    if (left.length === 0) store.equipment.moulds = store.equipment.moulds.filter((m) => m !== mould);
    return ok(null);
  });
}
