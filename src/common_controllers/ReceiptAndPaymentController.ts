import { SalesListApi } from '@/apis/SalesListApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { Controller } from '@/framework/Controller';

/** Rows per page of the receipt and payment lists. */
export const FUND_FLOW_PAGE_SIZE = 20;

/** The side of the fund flow a list shows. */
export const FundFlowType = { receipt: 1, payment: 2 } as const;

/** The parties and the search of a fund-flow list; what is left empty is not sent. */
export interface FundFlowParties {
  payerId?: string | null;
  payeeId?: string | null;
  supplierName?: string | null;
  demanderName?: string | null;
}

const decodeRecord = itemDecoder(ReceiptAndPaymentRecordEntity);

/**
 * Loads the pages of the fund-flow lists: receipts for the sales lists, payments for the
 * purchasing lists. It keeps no state; each route's binding registers one.
 */
export class ReceiptAndPaymentController extends Controller {
  /** One page of receipts (type 1) or payments (type 2). A failed request gives an empty page. */
  async loadList(
    page: number,
    filterData: number,
    handelDate: readonly string[] | null | undefined,
    status: string | null | undefined,
    type: number,
    parties: FundFlowParties = {},
  ): Promise<PagingResponse<ReceiptAndPaymentRecordEntity>> {
    const result = await SalesListApi.listReceiptRecords({
      page,
      pageSize: FUND_FLOW_PAGE_SIZE,
      type,
      filterData,
      status,
      handelDate,
      ...parties,
    });
    return PagingResponse.parseResponse(result, decodeRecord, page);
  }
}
