import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of contracts to seal. */
export interface ContractListQuery {
  page: number;
  pageSize: number;
  fileName?: string | null;
  /** a contract state as text; "" or none for every state */
  status?: string | null;
  /** [first day, last day], or none */
  signDate?: readonly string[] | null;
}

/** The server calls of the electronic contracts; each gives the result map as it came. */
export class ContractApi {
  /** "contract/load_contract_data": the page under both keys; empty filters are not sent. */
  static loadContractData(q: ContractListQuery): Promise<ResultMap> {
    return HttpUtil.post('contract/load_contract_data', {
      pageNumber: q.page,
      pageNum: q.page,
      pageSize: q.pageSize,
      programId: '900000000000000004',
      fileName: q.fileName === '' ? null : (q.fileName ?? null),
      status: q.status === '' ? null : (q.status ?? null),
      signDate: q.signDate ? [...q.signDate] : null,
      activeClassName: 'myApply',
    });
  }

  /** "contract/get_contract_detail": one contract with its signatories and documents. */
  static getContractDetail(contractId: string): Promise<ResultMap> {
    return HttpUtil.post('contract/get_contract_detail', { contractId });
  }
}
