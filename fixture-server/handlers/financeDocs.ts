import { ok, type FixtureServer } from '../FixtureServer';
import type { JsonObject } from '../wire/json';
import { publicRow } from './baseData';
import { listedFundFlows } from './sales';

/** The document of a list by one of its keys; an unknown key answers without content. */
const byKey = (list: JsonObject[], key: string, value: string | null) =>
  ok(list.find((d) => d[key] === value) ?? null);

/**
 * The finance documents of the detail screen: payments and receipt records by bill number,
 * contracts, fund transfers, invoicing lists, statements by number and goods receipts by number.
 */
export function registerFinanceDocs(server: FixtureServer): void {
  // a flow of the receipt and payment lists, or one that an approval opens
  server.post('sales/load_by_bill_no', ({ form, store }) => {
    const billNo = form.get('billNo');
    const flow = [...listedFundFlows(store), ...store.financeDocs.bills].find((d) => d.billNo === billNo);
    return ok(flow ? publicRow(flow) : null);
  });
  server.post('business_contract/load_by_contract_id', ({ form, store }) =>
    byKey(store.financeDocs.contracts, 'contractId', form.get('contractId')),
  );
  server.post('transfer_fund_order/load_by_order_id', ({ form, store }) =>
    byKey(store.financeDocs.transfers, 'orderId', form.get('orderId')),
  );
  server.post('invoice_logs/load_details', ({ form, store }) =>
    byKey(store.financeDocs.invoiceLists, 'orderId', form.get('orderId')),
  );
  server.post('sales/load_by_statement_no', ({ form, store }) =>
    byKey(store.financeDocs.statements, 'statementNo', form.get('statementNo')),
  );
  server.post('purchase/load_receipt_order_by_no', ({ form, store }) =>
    byKey(store.financeDocs.receiptsByNo, 'orderNo', form.get('orderNo')),
  );
}
