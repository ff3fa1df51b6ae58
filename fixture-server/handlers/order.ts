/*
 * Answers the lookups of the ordering screens by filtering the base data and joining it with the
 * order tables of the store. Partners and products are reshaped by `partnerRow` and `publicRow`
 * before they are sent, while warehouses go out merged with their details. The handlers assign
 * nothing to the store, so they can be called in any order.
 */
import { ok, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import { publicRow } from './baseData';

type Row = Record<string, unknown>;

/**
 * Null and undefined become an empty string, so a missing field never matches a keyword such as
 * "undefined".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A base data partner as a row of the partner query. */
function partnerRow(p: Row): Row {
  return {
    name: p.enterpriseName,
    relateId: p.relatedId,
    enterpriseId: p.enterpriseId,
    registeredAddress: p.address,
    enterpriseType: p.enterpriseType,
    customerMarkName: p.customerMarkName,
    coperationLevelName: p.coperationLevelName,
    enterpriseCode: p.enterpriseCode,
    responsibleBy: p.responsibleBy,
    supplierResponsibleBy: p.responsibleBy,
  };
}

function products({ store }: RequestContext): Row[] {
  return store.baseData.products;
}

/** The warehouses of "sales/init_warehouse": the base data's with their details, then the others. */
function warehouses({ store }: RequestContext): Row[] {
  // The details are spread last, so they win over base fields of the same name; a warehouse
  // without details keeps its base fields. Each result is a new object, which leaves the base data
  // unmerged.
  const known = store.baseData.warehouses.map((w) => ({
    ...w,
    ...(store.order.warehouseDetails[w.warehouseId] ?? {}),
  }));
  return [...known, ...store.order.moreWarehouses];
}

function matchesKeyword(p: Row, keyword: string): boolean {
  if (keyword === '') return true;
  // The match is a case-sensitive substring test, and one matching field is enough.
  return ['productCode', 'productName', 'productModel', 'brand'].some((k) => text(p[k]).includes(keyword));
}

/** Partners, the product query, warehouses, subscription prices and stock of the ordering screens. */
export function registerOrder(server: FixtureServer): void {
  server.post('rlt_entp/find_by_query_str', ({ form, store }) => {
    // Only "1" selects suppliers; any other type, a missing one included, selects customers.
    const type = form.get('type');
    const keyWords = form.get('keyWords') ?? '';
    // A missing, unreadable or zero size falls back to 20 through `|| 20`, and a negative one is
    // raised to 1: "abc" gives 20, "-5" gives 1.
    const pageSize = Math.max(1, Number(form.get('pageSize') ?? 20) || 20);
    // The slice must follow both filters, otherwise matches beyond the first `pageSize` partners
    // would be lost.
    const rows = store.baseData.partners
      .filter((p) => (type === '1' ? p.supplier === true : p.customer === true))
      .filter((p) => text(p.enterpriseName).includes(keyWords))
      .slice(0, pageSize)
      .map(partnerRow);
    return ok(rows);
  });

  server.post('rlt_entp/get_related_id', ({ form, store }) => {
    const p = store.baseData.partners.find((r) => r.enterpriseId === form.get('enterpriseId'));
    if (!p) return refuse('未找到合作伙伴');
    return ok({ relatedId: p.relatedId, enterpriseName: p.enterpriseName });
  });

  server.post('sales/load_by_relate_id', ({ form, store, user }) => {
    const relateId = form.get('relateId');
    if (!relateId) return refuse('合作伙伴不能为空');
    const p = store.baseData.partners.find((r) => r.relatedId === relateId);
    if (!p) return refuse('未找到合作伙伴');
    const contacts = (p.contactsInfos ?? []) as Row[];
    // The first contact fills the demander fields; a partner without contacts gets null in them
    // and an empty contact list.
    const first = contacts[0];
    const extra = store.order.partnerDetails[relateId] ?? {};
    return ok({
      responsibleBy: form.get('responsibleBy') ?? p.responsibleBy,
      demanderContactId: extra.demanderContactId ?? null,
      demanderContact: first?.contactName ?? null,
      demanderPhone: first?.phone ?? null,
      demanderEmail: first?.email ?? null,
      supplierContact: user.userInfo.username ?? null,
      supplierPhone: user.userInfo.phone ?? null,
      supplierEmail: user.userInfo.email ?? null,
      purchaseUsers: store.order.purchaseUsers,
      contactsInfos: contacts,
      bankInfos: p.bankInfos ?? [],
      addressRpcInfos: extra.addressRpcInfos ?? [],
    });
  });

  server.post('product/list_by_product_select_data', (ctx) => {
    const { form, store } = ctx;
    const keyword = form.get('keywords') ?? '';
    const materialType = form.get('materialType');
    const bomFlag = form.get('bomFlag');
    // `||` rather than `??` lets an empty demander id fall through to the supplier id.
    const partnerId = form.get('demanderId') || form.get('supplierId');
    const warehouseId = form.get('warehouseId');
    const pageSize = Math.max(1, Number(form.get('pageSize') ?? 20) || 20);
    // Undefined means no partner was named and switches the filter off. A named partner without an
    // entry gets an empty list instead, which filters out every product.
    const dealt = partnerId ? (store.order.partnerProducts[partnerId] ?? []) : undefined;
    // The material type test compares two booleans: "成品" keeps the products of that type, and any
    // other non-empty value keeps all the rest.
    const rows = products(ctx)
      .filter((p) => matchesKeyword(p, keyword))
      .filter((p) => !materialType || (materialType === '成品') === (p.productTypeName === '成品'))
      .filter((p) => !bomFlag || String(p.bomFlag ?? 0) === bomFlag)
      .filter((p) => !dealt || dealt.includes(text(p.productId)))
      .filter((p) => !warehouseId || p.warehouseId === warehouseId)
      .slice(0, pageSize)
      .map((p) => publicRow(p));
    return ok(rows);
  });

  server.post('product/get_product_by_bar_code', (ctx) => {
    const code = ctx.form.get('barCode');
    // The check on `code` keeps an empty bar code from matching a product whose own bar code is
    // empty.
    const p = products(ctx).find((r) => code && r.barCode === code);
    if (!p) return { success: false, message: null, content: `条码[${code ?? ''}]未找到对应商品` };
    return ok(publicRow(p));
  });

  server.post('sales/init_warehouse', (ctx) => {
    const { form } = ctx;
    let rows = warehouses(ctx);
    // Only the exact text "false" hides the warehouses of type 3; leaving the field out keeps
    // them.
    if (form.get('showToolWarehouse') === 'false') rows = rows.filter((w) => w.warehouseType !== 3);
    return ok(rows);
  });

  server.post('subscription_price/get_sub_price', ({ form, store }) => {
    const ids = (form.get('productIds') ?? '').split(',').filter((id) => id !== '');
    // Prices are keyed by data type and enterprise together, so type 1 and enterprise E5 read
    // "1:E5". An unknown pair gives no tiers, and the answer is then an empty map.
    const tiers = store.order.subPrices[`${form.get('dataType')}:${form.get('enterpriseId')}`] ?? {};
    const content: Record<string, unknown[]> = {};
    for (const id of ids) if (tiers[id]) content[id] = tiers[id];
    return ok(content);
  });

  server.post('product/get_product_fact_invt2', (ctx) => {
    const { form, store } = ctx;
    let lines: { productId?: string; orderNo?: string | null }[];
    try {
      // An absent field parses as an empty list and yields three empty maps; malformed JSON is
      // refused.
      lines = JSON.parse(form.get('content') ?? '[]') as typeof lines;
    } catch {
      return refuse('参数格式错误');
    }
    const content: Record<string, unknown> = {};
    const batchInfos: Record<string, unknown> = {};
    const assistInfos: Record<string, unknown> = {};
    for (const line of lines) {
      const p = products(ctx).find((r) => r.productId === line.productId);
      // A line with an unknown product is skipped and gets no key in any of the three maps.
      if (!p) continue;
      content[text(p.productId)] = { availableStock: p.availableStock, quantity: p.factInvtQty };
      // Stock is keyed by product alone, batches and assists by product and order. Product P1
      // without an order number gives "P1_", and two orders of P1 share one stock entry.
      const key = `${text(p.productId)}_${text(line.orderNo)}`;
      batchInfos[key] = store.order.batches[text(p.productId)] ?? [];
      assistInfos[key] = store.order.assists[text(p.productId)] ?? [];
    }
    return ok(content, { batchInfos, assistInfos });
  });
}
