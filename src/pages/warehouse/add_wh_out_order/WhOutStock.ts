/*
 * Builds out-order lines from reserved stock rows, forms the stock request for such lines, and
 * merges the replies back. Data goes round in a circle: lines become a request through
 * stockQueryOf, and mergeStock2 or mergeStock writes the reply into the same line objects, which
 * are changed in place. The reply is looked up by keys made from a line's productId and
 * associatedDocuments, so those two fields must stay as they were when the request was built.
 */
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { dec, mapsOf, num, text, val, type FormMap } from './WhOutOrderLines';

/** One line per reserved row, in reply order, on the form's warehouse. */
export function reservationLinesOf(rows: unknown, warehouseId: unknown, warehouseName: unknown): FormMap[] {
  // Names shift here: the row's relateOrderNo becomes associatedDocuments, while the line's
  // relateOrderNo comes from the row's relateNo. quantity and waitOutingQty both start from the
  // row's waitOutingQty.
  return mapsOf(rows).map((r, i) => ({
    seqNo: i + 1,
    itemId: val(r.itemId),
    productId: val(r.productId),
    productNo: val(r.productNo),
    productCode: val(r.productCode),
    productName: val(r.productName),
    productModel: val(r.productModel),
    brand: val(r.brand),
    associatedDocuments: val(r.relateOrderNo),
    unit: val(r.unit),
    unitName: val(r.unitName),
    quantity: val(r.waitOutingQty),
    type: 0,
    costPrice: '',
    productionDate: '',
    batchInfoList: [],
    remark: val(r.remark),
    dataSourceNo: val(r.dataSourceNo),
    factInvtQty: null,
    children: [],
    isFact: 1,
    warehouseLocation: '',
    waitOutingQty: val(r.waitOutingQty),
    outCostPrice: null,
    sellPrice: null,
    batchFlag: null,
    materialSource: '自购',
    assistInfoResponses: [],
    projectNo: val(r.projectNo),
    relateOrderNo: val(r.relateNo),
    internalDocNo: '',
    reservationItemId: val(r.itemId),
    warehouseId: val(warehouseId),
    warehouseName: val(warehouseName),
  }));
}

/** The stock request of lines: their ids in line order and one {productId, quantity, orderNo, ...} each. */
export function stockQueryOf(
  lines: readonly FormMap[],
  warehouseId: unknown,
  enterpriseId: unknown,
  withWarehouse: boolean,
): { productIds: string; warehouseId: unknown; enterpriseId: unknown; content: string } {
  const content = lines.map((l) => {
    // A quantity that is no number is sent as null and its row is kept, so content still has one
    // row for each id in productIds.
    const q = num(l.quantity);
    const row: JsonObject = {
      productId: (l.productId ?? null) as never,
      quantity: q === undefined ? null : JsonUtils.decimal(q),
      orderNo: text(l.associatedDocuments),
    };
    // A missing warehouse is written as null, so with withWarehouse set the key is present in each
    // row.
    if (withWarehouse) row.warehouseId = (warehouseId ?? null) as never;
    return row;
  });
  // Nothing is merged: two lines of product P1 and one of P2 give "P1,P1,P2" and three content
  // rows in the same order.
  return {
    productIds: lines.map((l) => text(l.productId)).join(','),
    warehouseId,
    enterpriseId,
    content: JsonUtils.stringify(content),
  };
}

/** A batch row proposed by the stock reply. */
export function stockBatchRow(b: FormMap): FormMap {
  // The reply names things differently: quantity becomes batchQuantity, avalibleStock becomes
  // remainQuantity and itemId becomes batchId. The spelling avalibleStock is the key that is read,
  // so it must stay.
  return {
    assistQuantity: val(b.assistQuantity),
    batchQuantity: val(b.quantity),
    remainQuantity: val(b.avalibleStock),
    conversionRate: val(b.conversionRate),
    assistUnit: val(b.assistUnit),
    containerNo: val(b.containerNo),
    productBatchNo: val(b.productBatchNo),
    batchId: val(b.itemId),
    batchPrice: val(b.batchPrice),
    batchOutPrice: val(b.batchOutPrice),
    shelfLife: val(b.deadline),
    productWidth: val(b.productWidth),
    productLength: val(b.productLength),
    path: val(b.path),
    fileName: val(b.fileName),
  };
}

const withBatchBrand = (b: FormMap): FormMap => ({
  ...stockBatchRow(b),
  batchBrand: val(b.batchBrand),
  batchDataSource: val(b.batchDataSource),
});

/** An assist row of the stock reply. */
export function assistRow(a: FormMap): FormMap {
  return {
    assistQuantity: val(a.assistQuantity),
    quantity: val(a.quantity),
    remainQuantity: val(a.remainQuantity),
    conversionRate: val(a.conversionRate),
    assistUnit: val(a.assistUnit),
  };
}

/**
 * factInvt is a parameter because the callers store different zeros: mergeStock2 passes a decimal,
 * mergeStock the plain number 0.
 */
const zeroStock = (line: FormMap, factInvt: unknown) => {
  line.factInvtQty = factInvt;
  line.availableStock = dec(0);
  line.costPrice = dec(0);
  line.outCostPrice = dec(0);
};
/**
 * Values are copied as they come, without val, so a field the entry lacks overwrites the line's
 * earlier figure with undefined.
 */
const takeStock = (line: FormMap, entry: FormMap) => {
  line.factInvtQty = entry.quantity;
  line.availableStock = entry.availableStock;
  line.costPrice = entry.price;
  line.outCostPrice = entry.outTaxPrice;
};

/**
 * The reply of "product/get_product_price2" into reservation lines: stock under
 * productId_W, proposed batches under W_productId_associatedDocuments (kept when none).
 */
export function mergeStock2(lines: readonly FormMap[], reply: FormMap, warehouseId: unknown): void {
  // A reply without an object here counts as empty, so every line falls to zero stock instead of
  // keeping old figures.
  const content = isJsonObject(reply.content) ? reply.content : {};
  const batches = isJsonObject(reply.batchInfos) ? reply.batchInfos : {};
  const w = text(warehouseId);
  for (const line of lines) {
    // The warehouse changes sides between the two keys: product P1 in W01 with document D1 reads
    // its stock under "P1_W01" and its batches under "W01_P1_D1".
    const entry = content[`${text(line.productId)}_${w}`];
    if (isJsonObject(entry)) takeStock(line, entry);
    else zeroStock(line, dec(0));
    const rows = batches[`${w}_${text(line.productId)}_${text(line.associatedDocuments)}`];
    // An empty array still replaces the line's batches; only a missing or non-array value keeps
    // them.
    if (Array.isArray(rows)) line.batchInfoList = mapsOf(rows).map(withBatchBrand);
  }
}

/**
 * The reply of "product/get_product_price" into picked or computed lines: stock under
 * productId; batches and assist units under productId_associatedDocuments (empty when none).
 */
export function mergeStock(lines: readonly FormMap[], reply: FormMap): void {
  const content = isJsonObject(reply.content) ? reply.content : {};
  const batches = isJsonObject(reply.batchInfos) ? reply.batchInfos : {};
  const assists = isJsonObject(reply.assistInfos) ? reply.assistInfos : {};
  for (const line of lines) {
    const entry = content[text(line.productId)];
    if (isJsonObject(entry)) takeStock(line, entry);
    else zeroStock(line, 0);
    const key = `${text(line.productId)}_${text(line.associatedDocuments)}`;
    // Unlike mergeStock2, this overwrites the batches on each merge. Lines with the same product
    // and document read the same key, yet each gets row objects of its own.
    line.batchInfoList = mapsOf(batches[key]).map(stockBatchRow);
    line.assistInfoResponses = mapsOf(assists[key]).map(assistRow);
  }
}
