import { ok, page, refuse, type FixtureServer } from '../FixtureServer';
import { QUALITY_STATUS, RESULT_NAMES, SCHEMES } from '../fixtures/quality';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../wire/json';
import { publicRow } from './baseData';
import { inRange } from './sales';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Statuses in which an order may be inspected, and the one in which it may be exempted. */
const OPEN_FOR_INSPECTION = new Set([100100, 100500]);
const PENDING = 100100;
const INSPECTED = 100300;
const EXEMPTED = 100600;

/** The figures an inspection writes back onto the order. */
const INSPECTION_KEYS = [
  'qualityDate',
  'qualityInspector',
  'qualityInspectorName',
  'supplierName',
  'businessType',
  'businessTypeName',
  'qualitySchemeId',
  'qualitySchemeName',
  'samplingQuantity',
  'samplingStandard',
  'aql',
  'inspecitonLevel',
  'qualityLevel',
  'acceptQuantity',
  'inspectorResult',
  'inspectorResultName',
  'qualifiedQty',
  'unQualifiedQty',
  'samplesDestroyedQty',
  'returnQty',
  'concessionQty',
  'remarks',
  'itemResponses',
  'unQualifiedBatchInfos',
  'samplesDestroyedBatchInfos',
] as const;

/** The quality order list, its load, the inspection save and the exemption. */
export function registerQuality(server: FixtureServer): void {
  server.post('quality_order/list_by_search_data', ({ form, store }) => {
    const sources = text(form.get('dataTypeDesc'))
      .split(',')
      .filter((s) => s !== '');
    const status = text(form.get('status'));
    const code = text(form.get('productCode')).trim();
    const range = form.getAll('handelDate');
    const rows = store.quality.orders
      .filter((r) => sources.length === 0 || sources.includes(text(r.dataSource)))
      .filter((r) => status === '' || text(r.status) === status)
      .filter((r) => code === '' || text(r.productCode).includes(code) || text(r.productName).includes(code))
      .filter((r) => inRange({ orderDate: r.createdDate }, range))
      .map(publicRow);
    return ok(page(rows, form));
  });

  // The order with, beside its content, the schemes on offer and its batch numbers (type 1 or
  // 6: the editor); the document view asks with type 2 and reads the content alone.
  server.post('quality_order/load_by_quality_id', ({ form, store }) => {
    const order = store.quality.orders.find((r) => r.qualityId === form.get('qualityId'));
    if (!order) return refuse('质检单不存在');
    const schemes = (order._schemes as (keyof typeof SCHEMES)[]).map((k) => SCHEMES[k]);
    const batchNos = text(order.productBatchNos)
      .split(',')
      .filter((s) => s !== '');
    return ok(publicRow(order), { schemeList: schemes, batchNos });
  });

  server.post('quality_order/save_quality_order', ({ form, store }) => {
    let content: JsonValue;
    try {
      content = decodeJson(form.get('content') ?? '');
    } catch {
      return refuse('质检单内容有误');
    }
    if (!isJsonObject(content)) return refuse('质检单内容有误');
    const order = store.quality.orders.find((r) => r.qualityId === content.qualityId);
    if (!order) return refuse('质检单不存在');
    if (!OPEN_FOR_INSPECTION.has(Number(order.status))) return refuse('该质检单当前状态不能质检');
    if (!['1', '6'].includes(text(form.get('type')))) return refuse('质检类型有误');
    for (const k of INSPECTION_KEYS) if (k in content) (order as JsonObject)[k] = content[k] ?? null;
    // the server names the result the scheme derived when the client sent no name
    if (!order.inspectorResultName)
      order.inspectorResultName = RESULT_NAMES[Number(order.inspectorResult)] ?? null;
    order.status = INSPECTED;
    order.statusName = QUALITY_STATUS[INSPECTED] ?? null;
    return ok();
  });

  server.post('quality_order/exempt_form_inspection', ({ form, store }) => {
    const order = store.quality.orders.find((r) => r.qualityId === form.get('qualityIds'));
    if (!order) return refuse('质检单不存在');
    if (order.status !== PENDING) return refuse('只有待检验的质检单可以免检');
    order.status = EXEMPTED;
    order.statusName = QUALITY_STATUS[EXEMPTED] ?? null;
    return ok();
  });
}
