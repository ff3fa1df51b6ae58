/*
 * Tests the machine and mould controllers against a fixture server: the name options for the plan
 * fields, the detail loads and the saves. Most tests call a controller method and then check both
 * its public state and the form the server received. The overtaking tests replace the EquipmentApi
 * loaders with promises they release by hand, which lets replies arrive out of order. Spies are
 * restored after each test so that the next one reaches the fixture server again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodies, lastForm, serverForTests } from '@/test/fixtureClient';
import { EquipmentApi } from '@/apis/EquipmentApi';
import { Global } from '@/global';
import { UserEntity } from '@/entitys/UserEntity';
import type { JsonObject } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';
import { completeMouldForm, newCodeRow, type RelatedMachine } from '../add_mould/MouldForm';
import { decimalOf, initEquipmentForm } from '../add_equipment/EquipmentForm';
import { planOptions } from '../utils/planOptions';
import { MouldController } from './MouldController';
import { ProductionEquipmentController } from './ProductionEquipmentController';

// Vitest hoists this above the imports, so the controllers get the stub. The loaders return an
// object with close and isOpen because the calling code works with a handle.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));

const server = serverForTests();

afterEach(() => vi.restoreAllMocks());

describe('name options', () => {
  // The rows cover the flag combinations: A has a maintenance plan, B an inspection plan, C
  // carries neither key and D has both.
  const rows = [
    { equipmentName: 'A', maintainPlanStatus: 1, inspectionPlanStatus: 0 },
    { equipmentName: 'B', maintainPlanStatus: 0, inspectionPlanStatus: 1 },
    { equipmentName: 'C' },
    { equipmentName: 'D', maintainPlanStatus: 1, inspectionPlanStatus: 1 },
  ];
  // Kind 1 drops the rows whose maintainPlanStatus is 1, A and D, which leaves B and C. Kind 2
  // reads inspectionPlanStatus instead, drops B and D and leaves A and C.
  it.each([
    // a row without the key stays
    ['maintenance plans', 1, ['B', 'C']],
    ['inspection plans', 2, ['A', 'C']],
    ['any other kind reads the inspection flag', 7, ['A', 'C']],
  ])('for %s', (_, kind, names) => {
    expect(planOptions(rows, kind, 'equipmentName')).toEqual(names.map((n) => ({ value: n, name: n })));
  });

  // Content that is not an array gives an empty list instead of throwing. An object that holds an
  // array under content counts as such too: it is not unwrapped.
  it.each([[undefined], [null], [{ content: [] }], ['text']])('a reply of %j offers nothing', (content) => {
    expect(planOptions(content as never, 1, 'equipmentName')).toEqual([]);
  });

  it('load the machines without a maintenance plan from the server, rebuilding the field', async () => {
    const c = new ProductionEquipmentController();
    const rebuilt = vi.fn();
    // Subscribed before the load starts, so that a rebuild at any point of the load is counted.
    c.subscribe('common_select_equipment', rebuilt);
    await c.loadAllEquipmentNames(1);
    // The expected names come from the server's own store, so the test keeps working when machines
    // are added to the fixture.
    const withPlan = server()
      .store.equipment.machines.filter((m) => m.maintainPlanStatus === 1)
      .map((m) => m.equipmentName);
    // Guards the checks below: with no planned machine in the fixture, a load that filters nothing
    // would pass them.
    expect(withPlan.length).toBeGreaterThan(0);
    expect(c.equipmentNameList.length).toBe(server().store.equipment.machines.length - withPlan.length);
    expect(c.equipmentNameList.some((o) => withPlan.includes(o.value))).toBe(false);
    // The form carries text, so the numeric kind 1 arrives as '1'.
    expect(lastForm(server(), 'equipment/load_equipment_name_list')).toEqual({ type: '1' });
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('load the moulds without an inspection plan', async () => {
    const c = new MouldController();
    await c.loadAllMouldNames(2);
    expect(c.mouldNameList.map((o) => o.name)).not.toContain('夹具C');
    expect(c.mouldNameList.map((o) => o.name)).toContain('冲压模A');
  });
});

/** A reply the test releases when it wants. */
function held() {
  // The executor of a Promise runs synchronously, so release is set before held returns; the
  // definite assignment mark tells the type checker so.
  let release!: (r: ResultMap) => void;
  const promise = new Promise<ResultMap>((r) => (release = r));
  return { promise, release };
}

describe('a load overtaken by a newer one is dropped', () => {
  it('machine B opened just after A never shows A', async () => {
    const a = held();
    const b = held();
    // The reply is picked by the argument and not by the order of calls, so each load stays tied
    // to its own promise.
    vi.spyOn(EquipmentApi, 'loadBySystemNo').mockImplementation((no) => (no === 'A' ? a.promise : b.promise));
    const c = new ProductionEquipmentController();
    const first = c.getEquipmentDetail('A');
    const second = c.getEquipmentDetail('B');
    // The newer load finishes first and the older reply comes in afterwards. Without the check for
    // an overtaken load, A would replace B here.
    b.release({ success: true, content: { systemNo: 'B' } });
    await second;
    a.release({ success: true, content: { systemNo: 'A' } });
    await first;
    expect(c.equipment?.systemNo).toBe('B');
    // The dropped reply must not leave the loading flag on either.
    expect(c.loading).toBe(false);
  });

  it('mould options asked for last decide the list', async () => {
    const one = held();
    const two = held();
    vi.spyOn(EquipmentApi, 'loadMouldNames').mockImplementation((k) => (k === 1 ? one.promise : two.promise));
    const c = new MouldController();
    const first = c.loadAllMouldNames(1);
    const second = c.loadAllMouldNames(2);
    // Kind 2 was asked for last, so X stays although the reply with Y arrives later.
    two.release({ success: true, content: [{ mouldName: 'X' }] });
    await second;
    one.release({ success: true, content: [{ mouldName: 'Y' }] });
    await first;
    expect(c.mouldNameList).toEqual([{ value: 'X', name: 'X' }]);
  });

  it('mould B opened just after A never shows A', async () => {
    const a = held();
    const b = held();
    vi.spyOn(EquipmentApi, 'loadByMouldId').mockImplementation((id) => (id === 'A' ? a.promise : b.promise));
    const c = new MouldController();
    const first = c.getMouldDetail('A');
    const second = c.getMouldDetail('B');
    // Unlike the machine test, both replies are released before either load is awaited, so the two
    // loads finish close together.
    b.release({ success: true, content: { mouldId: 'B' } });
    a.release({ success: true, content: { mouldId: 'A' } });
    await Promise.all([first, second]);
    expect(c.mould?.mouldId).toBe('B');
  });
});

describe('detail loads', () => {
  it('a machine loads by its system number, not its id', async () => {
    const c = new ProductionEquipmentController();
    const flags: boolean[] = [];
    // Records the loading flag at each rebuild: the expected [true, false] means one rebuild as
    // the load starts and one when it has ended.
    c.subscribe('equipment_detail_view', () => flags.push(c.loading));
    await c.getEquipmentDetail('SB20250002');
    expect(lastForm(server(), 'equipment/load_by_system_no')).toEqual({ systemNo: 'SB20250002' });
    expect(c.equipment?.equipmentId).toBe('EQ0002');
    expect(flags).toEqual([true, false]);
  });

  it('a failed load keeps its failure and no record, not an empty one', async () => {
    const c = new ProductionEquipmentController();
    // A successful load comes first, so the undefined record below proves that the failed load
    // cleared the earlier machine, not merely that none was ever set.
    await c.getEquipmentDetail('SB20250002');
    await c.getEquipmentDetail('NONE');
    expect(c.equipment).toBeUndefined();
    expect(c.detailFailure).toBeTruthy();
    const m = new MouldController();
    await m.getMouldDetail('NONE');
    expect(m.mould).toBeUndefined();
    expect(m.detailFailure).toBeTruthy();
    // A failure ends the loading state as well; otherwise the detail page would go on waiting.
    expect(m.loading).toBe(false);
  });

  it('a mould loads by its id with its codes and products', async () => {
    const c = new MouldController();
    await c.getMouldDetail('MD0001');
    expect(lastForm(server(), 'mould/load_by_mould_id')).toEqual({ mouldId: 'MD0001' });
    expect((c.mould?.codes as JsonObject[]).map((r) => r.mouldNo)).toEqual(['A1', 'A2']);
    // Decimals keep a fraction digit in their text, so a whole height reads '75.0' and not '75'.
    expect(c.mould?.effectiveHeight?.toString()).toBe('75.0');
  });
});

describe('saves', () => {
  it('a machine sends the keys touched, with today and the user, and decimals with their fraction', async () => {
    // createdBy is expected to hold the username, not the userId, hence two clearly different
    // values.
    Global.user = UserEntity.fromJson({ username: '王示范', userId: 'U0001' });
    const form = initEquipmentForm();
    form.attributionDepartmentId = 'D0005';
    form.attributionDepartmentName = '生产部';
    form.equipmentName = '折弯机';
    form.equipmentNo = 'ZW-1,ZW-2,ZW-3';
    expect(await new ProductionEquipmentController().save(form)).toBeUndefined();
    const sent = lastForm(server(), 'equipment/save_equipment_data');
    // The exact key list also proves that untouched fields are absent from the request, not sent
    // as empty text. Its order is checked too: the two created keys come before the ones set
    // above.
    expect(Object.keys(sent)).toEqual([
      'createdDate',
      'createdBy',
      'attributionDepartmentId',
      'attributionDepartmentName',
      'equipmentName',
      'equipmentNo',
    ]);
    // Several numbers typed with commas travel as one text; the client does not split them.
    expect(sent.equipmentNo).toBe('ZW-1,ZW-2,ZW-3');
    expect(sent.createdBy).toBe('王示范');

    // The same form is saved a second time, now with a price. An emptied decimal input becomes
    // zero and is sent as '0.0'.
    form.equipmentNo = 'ZW-9';
    form.buyingPrice = decimalOf('');
    await new ProductionEquipmentController().save(form);
    expect(lastForm(server(), 'equipment/save_equipment_data').buyingPrice).toBe('0.0');
  });

  // The first row relies on JT-0001 already existing on the fixture server, which refuses it with
  // its own message. The second has an empty number as its signal to set up a refusal without a
  // message.
  it.each([
    ['the server text', 'JT-0001', '设备编号[JT-0001]已存在'],
    ['保存失败 without one', '', '保存失败'],
  ])('a refusal gives %s', async (_, equipmentNo, text) => {
    const path = 'equipment/save_equipment_data';
    // The forced reply has status 200 with success false, so it exercises a refusal by the server
    // and not a transport error.
    if (equipmentNo === '')
      server().faults.set(path, { status: 200, body: '{"success":false,"message":""}' });
    const got = await new ProductionEquipmentController().save({
      equipmentName: 'X',
      equipmentNo: equipmentNo || 'X-1',
    });
    // Removed before the assertion, so a failing expect cannot leave the forced reply in place.
    server().faults.delete(path);
    expect(got).toBe(text);
  });

  it('a mould is form-encoded: its codes and products flattened, its machines repeated in first-pick order', async () => {
    const form: JsonObject = { mouldOpeningDate: '2026-01-02', mouldName: '新模', toolType: '冲压模' };
    // The argument is a zero-based position, while the row's own number starts at 1: newCodeRow(0)
    // is sent with codes[0].no as '1'.
    const codes = [newCodeRow(0), newCodeRow(1)];
    codes[0]!.mouldNo = 'N1';
    codes[1]!.mouldNo = 'N2';
    codes[1]!.lifetimeFrequency = decimalOf('1000');
    const products = [{ no: 1, productId: 'P9', productCode: 'C9', productName: '件', productModel: 'M9' }];
    // A Map iterates in insertion order. EQ0003 is put in first although it sorts after EQ0001, so
    // a sorted result would fail the check below.
    const related = new Map<string, RelatedMachine>([
      ['EQ0003', { equipmentId: 'EQ0003' }],
      ['EQ0001', { equipmentId: 'EQ0001' }],
    ]);
    expect(
      await new MouldController().saveMould(completeMouldForm(form, codes, products, related)),
    ).toBeUndefined();
    // The body is read as key and value pairs because relateEquipments occurs twice; a plain
    // object would keep just one of them.
    const pairs = bodies(server(), 'mould/save_mould').at(-1)!;
    const keys = pairs.map(([k]) => k);
    expect(keys.slice(0, 3)).toEqual(['mouldOpeningDate', 'mouldName', 'toolType']);
    expect(pairs).toContainEqual(['codes[0].mouldNo', 'N1']);
    expect(pairs).toContainEqual(['codes[0].no', '1']);
    // The test never sets usedTimes, so '0.0' is the default that a new code row brings along.
    expect(pairs).toContainEqual(['codes[0].usedTimes', '0.0']);
    expect(pairs).toContainEqual(['codes[1].lifetimeFrequency', '1000.0']);
    expect(pairs).toContainEqual(['products[0].productId', 'P9']);
    expect(pairs.filter(([k]) => k === 'relateEquipments').map(([, v]) => v)).toEqual(['EQ0003', 'EQ0001']);
    // The store is checked as well as the request: the saved mould is expected at the front of the
    // list.
    expect(server().store.equipment.moulds[0]!.mouldName).toBe('新模');
  });

  it('a refused mould save gives the server text', async () => {
    expect(await new MouldController().saveMould({ mouldName: '无类型' })).toBe('名称和工具类型不能为空');
  });
});
