import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createStore } from '../../fixture-server/fixtures/store';
import { whOutOrderRows } from '../../fixture-server/fixtures/warehouse';
import { outboundDetail } from '../../fixture-server/fixtures/warehouseDocs';
import { startServer } from '@/test/fixtureClient';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { HttpUtil } from '@/utils/HttpUtil';
import { readBody } from '../../fixture-server/wire/body';
import {
  Decimal as WireDecimal,
  decodeJson,
  encodeJson,
  keysOf,
  kindOf,
  readNumber,
} from '../../fixture-server/wire/json';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, orderedKeys, type JsonObject } from '@/utils/JsonValue';
import { encodeMap, toMultipart } from '@/utils/MyTransformer';
import type { FieldDef, Schema } from './RecordCodec';
import { RECORD_CLASSES } from './testdata/allRecords';

/**
 * The contract between the app and the stand-in, which share no wire code: what the app's
 * encoders write for every record family, the stand-in reads with the same values and the same
 * kinds (whole or decimal); what the stand-in answers from its fixtures, the app reads back as the
 * fixtures hold it.
 */

const inputs = JsonUtils.decode(
  fs.readFileSync(new URL('./fixtures/filled-records.json', import.meta.url), 'utf8'),
) as Record<string, JsonObject>;

/** The form of a number or other value as the wire carries it, on either side. */
function wireForm(v: unknown): string {
  if (v instanceof Decimal || v instanceof WireDecimal) return `decimal ${v.text}`;
  if (typeof v === 'number') return Number.isInteger(v) ? `whole ${v}` : `decimal ${v}`;
  if (typeof v === 'bigint') return `whole ${v}`;
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return `bool ${v}`;
  return Array.isArray(v) ? 'list' : 'map';
}

/** The keys of a map of either side in its wire order, those of undefined values left out (neither writer writes them). */
function keysIn(o: object): string[] {
  const app = orderedKeys(o);
  const keys = app.join() !== Object.keys(o).join() ? app : keysOf(o);
  return keys.filter((k) => (o as Record<string, unknown>)[k] !== undefined);
}

/** Where two decoded trees differ (values, kinds, decimal texts, key order), by path. */
function differences(a: unknown, b: unknown, path = '$', out: string[] = []): string[] {
  const fa = wireForm(a);
  const fb = wireForm(b);
  if (fa !== fb) {
    // a plain JS fraction is written in its shortest form, which the other side reads as a decimal
    if (!(typeof a === 'number' && !Number.isInteger(a) && Number(b) === a && fb.startsWith('decimal')))
      out.push(`${path}: ${fa} <> ${fb}`);
    return out;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) out.push(`${path}: ${a.length} items <> ${b.length}`);
    a.forEach((item, i) => differences(item, b[i], `${path}[${i}]`, out));
  } else if (fa === 'map') {
    const ka = keysIn(a as object);
    const kb = keysIn(b as object);
    if (ka.join() !== kb.join()) out.push(`${path}: keys ${ka.join()} <> ${kb.join()}`);
    for (const k of ka) differences((a as JsonObject)[k], (b as JsonObject)[k], `${path}.${k}`, out);
  }
  return out;
}

type Cls = { schema?: Schema };
const schemaOf = (name: string) => (RECORD_CLASSES[name] as Cls).schema;

/** Where the stand-in's reading of a record's fields has another kind than the record declares. */
function kindErrors(schema: Schema | undefined, read: unknown, path: string, out: string[] = []): string[] {
  if (!schema || typeof read !== 'object' || read === null) return out;
  const item = (f: FieldDef, v: unknown, p: string) => {
    if (v === null || v === undefined) return;
    if (f.kind === 'int' && kindOf(v) !== 'whole') out.push(`${p}: integer field read as ${wireForm(v)}`);
    if (f.kind === 'dec' && kindOf(v) !== 'decimal') out.push(`${p}: decimal field read as ${wireForm(v)}`);
    if (f.kind === 'text' && typeof v !== 'string') out.push(`${p}: text field read as ${wireForm(v)}`);
    if (f.kind === 'record') kindErrors((f.cls() as Cls).schema, v, p, out);
  };
  for (const [key, f] of Object.entries(schema)) {
    const v = (read as Record<string, unknown>)[key];
    if (f.kind === 'list' && Array.isArray(v))
      v.forEach((el, i) => item(f.item as FieldDef, el, `${path}.${key}[${i}]`));
    else item(f, v, `${path}.${key}`);
  }
  return out;
}

/** The fields a map gives in a flattened form, in order: [name, value], with the app's naming of nested keys. */
function flattened(
  v: unknown,
  name: (path: string, key: string | number) => string,
  path = '',
): [string, unknown][] {
  if (Array.isArray(v))
    return v.flatMap((item, i) =>
      Array.isArray(item) || (typeof item === 'object' && item !== null && !(item instanceof Decimal))
        ? flattened(item, name, name(path, i))
        : flattened(item, name, path),
    );
  if (typeof v === 'object' && v !== null && !(v instanceof Decimal))
    return orderedKeys(v).flatMap((k) =>
      flattened((v as JsonObject)[k], name, path === '' ? k : name(path, k)),
    );
  return [[path, v]];
}

/** Where a form the stand-in read differs from what the app put in: names, order, texts and number kinds. */
function formDifferences(sent: [string, unknown][], read: [string, string][], nullText: string): string[] {
  const out: string[] = [];
  if (sent.map(([k]) => k).join('&') !== read.map(([k]) => k).join('&'))
    out.push('the field names or their order');
  sent.forEach(([key, v], i) => {
    const text = read[i]?.[1];
    const expected =
      v === null ? nullText : typeof v === 'string' || typeof v === 'boolean' ? String(v) : undefined;
    if (expected !== undefined) {
      if (text !== expected) out.push(`${key}: ${JSON.stringify(text)} <> ${JSON.stringify(expected)}`);
      return;
    }
    // a number is sent in its shortest text (a decimal read as 2.50 goes as 2.5): value and kind count
    const got = readNumber(text ?? '');
    const kind = typeof v === 'bigint' || Number.isInteger(v) ? 'whole' : 'decimal';
    const exact = (n: unknown) => String(typeof n === 'bigint' || n === undefined ? n : Number(n));
    if (kindOf(got) !== kind || exact(got) !== exact(v))
      out.push(`${key}: ${JSON.stringify(text)} <> ${wireForm(v)}`);
  });
  return out;
}

const families = Object.keys(RECORD_CLASSES);
const filled = (name: string) => RECORD_CLASSES[name]!.fromJson(inputs[name]!).toJson();

describe('what the app sends, the stand-in reads alike', () => {
  it.each(families)('%s as JSON text (a multipart save)', (name) => {
    const sent = filled(name);
    const text = JsonUtils.encode(sent);
    const read = decodeJson(text);
    expect(differences(sent, read)).toEqual([]);
    expect(kindErrors(schemaOf(name), read, name)).toEqual([]);
    // stored and answered later, a document goes back as it came
    expect(encodeJson(read)).toBe(text);
  });

  it('a map with index-like keys keeps its order, sent and answered', () => {
    const text = '{"b":1,"2":3.0,"a":{"10":"x","c":2.50}}';
    // a map the app holds from a reply, sent back: the stand-in reads the keys in the same order
    const held = JsonUtils.decode(text);
    const read = decodeJson(JsonUtils.encode(held));
    expect(differences(held, read)).toEqual([]);
    // and answered again, the app reads them so
    expect(JsonUtils.encode(JsonUtils.decode(encodeJson(read)))).toBe(text);
  });

  it.each(families)('%s as a urlencoded form', async (name) => {
    const sent = filled(name);
    const { form } = await readBody('application/x-www-form-urlencoded', Buffer.from(encodeMap(sent)));
    // a nested key as "parent.child", a list item as "list[i]"; the top-level fields keep their kinds
    const fields = flattened(sent, (p, k) => (typeof k === 'number' ? `${p}[${k}]` : `${p}.${k}`));
    const read = [...form];
    expect(formDifferences(fields, read, '')).toEqual([]);
    const top = Object.fromEntries(read.map(([k, t]) => [k, readNumber(t) ?? t]));
    const errors = kindErrors(schemaOf(name), top, name).filter((e) => !e.includes('text field'));
    expect(errors).toEqual([]);
  });

  it.each(families)('%s as a multipart form made from a map', async (name) => {
    const sent = filled(name);
    const req = new Request('http://stand-in/', { method: 'POST', body: toMultipart(sent) });
    const { form } = await readBody(req.headers.get('content-type')!, Buffer.from(await req.arrayBuffer()));
    const fields = flattened(sent, (p, k) => `${p}[${k}]`);
    expect(formDifferences(fields, [...form], '')).toEqual([]);
  });
});

/** The stand-in's fixtures in pieces it can answer with (what holds other objects is taken apart). */
function replyValues(v: unknown, path: string, out: [string, unknown][] = []): [string, unknown][] {
  try {
    encodeJson(v);
    out.push([path, v]);
  } catch {
    if (v instanceof Map) for (const [k, x] of v) replyValues(x, `${path}.${String(k)}`, out);
    else if (typeof v === 'object' && v !== null)
      for (const [k, x] of Object.entries(v)) replyValues(x, `${path}.${k}`, out);
  }
  return out;
}

describe('what the stand-in answers, the app reads as the fixtures hold it', () => {
  const store = createStore();
  it.each(Object.keys(store))('the fixtures of %s', (key) => {
    for (const [path, value] of replyValues(store[key as keyof typeof store], key)) {
      const read = JsonUtils.decode(encodeJson(value));
      expect(differences(value, read, path)).toEqual([]);
    }
  });

  /** Store rows by the record the app decodes them with. */
  const ROWS: [string, (st: typeof store) => object[]][] = [
    ['SalesOrderEntity', (st) => st.sales.orders],
    ['PurchaseOrderEntity', (st) => st.purchase.orders],
    ['ReceiptOrderEntity', (st) => st.purchase.receipts],
    ['ReceiptAndPaymentRecordEntity', (st) => [...st.sales.receipts, ...st.purchase.payments]],
    ['AccountsPayableEntity', (st) => st.purchase.payables],
    ['DeliveryOrderEntity', (st) => st.delivery.notes],
    ['ProductEntity', (st) => st.baseData.products],
    ['NotificationEntity', (st) => st.notifications.U0001 ?? []],
    ['PersonalSalaryEntity', (st) => st.me.salaries.U0001 ?? []],
    ['KeepLogEntity', (st) => st.partnerInfo.keepLogs],
    ['ReservationOutboundOrderEntity', (st) => st.reservationOutbound.orders],
    ['InventoryOrderEntity', (st) => st.inventory.stocktakes],
    ['ProductionTaskListEntity', (st) => st.productionTasks.tasks],
    ['JobOrderEntity', (st) => st.processManager.orders],
    ['QualityOrderEntity', (st) => st.quality.orders],
    ['DefectiveProductDisposalEntity', (st) => st.rejects.disposals],
    ['ProductionEquipmentEntity', (st) => st.equipment.machines],
    ['ProductionEquipmentRepairOrderEntity', (st) => st.equipment.repairOrders],
    ['ProductionEquipmentInspectionOrderEntity', (st) => st.equipment.inspectionOrders],
    ['ProductionEquipmentMaintainOrderEntity', (st) => st.equipment.maintainOrders],
    ['WorkOrderEntity', (st) => st.workOrder.orders],
    ['ContractDataEntity', (st) => st.contracts],
    ['ExpenseBillEntity', (st) => st.expense.bills],
    ['QuotationListEntity', (st) => st.quotation.rows],
  ];

  /** The fields of a stand-in row that its record, decoded in the app, does not hold as the row has them. */
  function lost(
    schema: Schema | undefined,
    row: unknown,
    rec: unknown,
    path: string,
    out: string[] = [],
  ): string[] {
    if (!schema || typeof row !== 'object' || row === null) return out;
    for (const [key, f] of Object.entries(schema)) {
      const sent = (row as Record<string, unknown>)[key];
      const held = (rec as Record<string, unknown> | undefined)?.[key];
      if (sent === null || sent === undefined) continue;
      if (f.kind === 'int' || f.kind === 'dec' || f.kind === 'text' || f.kind === 'bool') {
        const same = f.kind === 'int' || f.kind === 'dec' ? held === Number(sent) : held === sent;
        if (!same) out.push(`${path}.${key}: ${wireForm(sent)} held as ${wireForm(held)}`);
      } else if (f.kind === 'record') {
        lost((f.cls() as Cls).schema, sent, held, `${path}.${key}`, out);
      } else if (f.kind === 'list' && f.item.kind === 'record' && Array.isArray(sent)) {
        const item = (f.item.cls() as Cls).schema;
        sent.forEach((el, i) =>
          lost(item, el, (held as unknown[] | undefined)?.[i], `${path}.${key}[${i}]`, out),
        );
      }
    }
    return out;
  }

  it('the outbound order detail comes under outboundOrder and every field of it reaches the app', async () => {
    const server = await startServer();
    try {
      const ids = whOutOrderRows().map((r) => String(r.orderId));
      expect(ids.length).toBeGreaterThan(0);
      const problems: string[] = [];
      for (const id of ids) {
        const result = await HttpUtil.post('warehouse_out_order/desc_wh_out_order', { orderId: id });
        if (!isJsonObject(result.outboundOrder) || (result.content ?? null) !== null)
          problems.push(`${id}: the order is not under outboundOrder alone`);
        const order = await new DocDetailController().loadWrehouseOutOrder(id);
        problems.push(...lost(schemaOf('WarehouseOutOrderEntity'), outboundDetail(id), order, id));
      }
      expect(problems).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it.each(ROWS)('every field of the rows held for %s reaches the app', (name, rows) => {
    const cls = RECORD_CLASSES[name]!;
    const all = rows(store);
    expect(all.length).toBeGreaterThan(0);
    const problems = all.flatMap((row, i) =>
      lost(
        schemaOf(name),
        row,
        cls.fromJson(JsonUtils.decode(encodeJson(row)) as JsonObject),
        `${name}[${i}]`,
      ),
    );
    expect(problems).toEqual([]);
  });
});
