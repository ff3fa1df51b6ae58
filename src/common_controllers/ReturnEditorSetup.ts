import type { AddOrderPartnerController, OrderRow } from './AddOrderPartnerController';
import type { CommonController } from './CommonController';
import type { FormFieldCommonController } from './FormFieldCommonController';
import { num } from './OrderLines';
import { textOf } from './ReturnOrderLines';

/** The program of the batch rows' form-field configuration. */
export const BATCH_PROGRAM_ID = '100000000000000125';

/** A line with batch rows: batch-managed, or kept in an assist unit. */
export const hasBatches = (line: Readonly<OrderRow>) =>
  num(line.batchFlag) === 1 || (typeof line.assistUnitName === 'string' && line.assistUnitName !== '');

/** The settings of a return editor, fixed by its start. */
export class ReturnEditorSettings {
  mustFromSubPrice = false;
  fromSubPrice = false;
  batchFieldConfig: Record<string, unknown> & { fieldNames: Record<string, unknown> } = { fieldNames: {} };

  /**
   * The price-source flags from the system settings under their keys, then the batch rows'
   * configuration merged in (nothing when there is none).
   */
  async load(
    common: CommonController,
    fields: FormFieldCommonController,
    keys: { mustFromSubPrice: string; fromSubPrice: string },
  ): Promise<void> {
    const settings = await common.loadSystemSetting();
    this.mustFromSubPrice = settings[keys.mustFromSubPrice] === true;
    this.fromSubPrice = settings[keys.fromSubPrice] === true;
    const config = await fields.getOneFormFields(BATCH_PROGRAM_ID);
    if (config) {
      const names = { ...this.batchFieldConfig.fieldNames, ...config.fieldNames };
      Object.assign(this.batchFieldConfig, config, { fieldNames: names });
    }
  }
}

/** Who the subscription prices and the stock of a return editor's cart lines are asked for. */
export interface CartPreparation {
  /** every line's prices (a project was picked), else only the lines added since the last pass */
  all: boolean;
  /** the price list's data type: 1 sales, 2 purchase prices */
  dataType: number;
  settings: Pick<ReturnEditorSettings, 'fromSubPrice' | 'mustFromSubPrice'>;
  priceEnterpriseId: string;
  projectNo: string;
  stockEnterpriseId: string;
  warehouseId: string;
}

/**
 * The preparation of the wizard's cart lines: new lines are marked prepared, their stock and
 * batches are asked for (not waited for), and, where prices come from subscriptions, the
 * prices are loaded and applied. True when prices were applied (the goods list wants a rebuild).
 */
export async function prepareCartLines(
  partner: AddOrderPartnerController,
  p: CartPreparation,
): Promise<boolean> {
  const ids: string[] = [];
  const stockRows: OrderRow[] = [];
  for (const line of partner.itemResponses) {
    if (p.all) ids.push(textOf(line.productId));
    else if (line.new_add === true) {
      line.new_add = false;
      line.dataSourceNo = '';
      ids.push(textOf(line.productId));
      if (hasBatches(line)) stockRows.push(line);
    }
  }
  if (stockRows.length > 0) void partner.getBatchInfoByRow(stockRows, p.stockEnterpriseId, p.warehouseId);
  if (!p.settings.fromSubPrice || ids.length === 0) return false;
  await partner.getSubPrice(p.dataType, p.priceEnterpriseId, ids.join(','), p.projectNo);
  partner.updatePriceFromSubPrice(p.dataType, p.settings.mustFromSubPrice);
  return true;
}
