import { ContractApi } from '@/apis/ContractApi';
import {
  OfficeListController,
  type OfficeListMember,
  textOf,
} from '@/common_controllers/office/OfficeApplyList';
import { ContractDataEntity } from '@/entitys/ContractDataEntity';
import { PAGE_UNREADABLE, PagingResponse } from '@/entitys/PagingResponse';
import { mapOf, readDocument } from '@/common_controllers/DocumentLoad';
import { isJsonObject } from '@/utils/JsonValue';

export const SEAL_USE_PROGRAM_ID = '900000000000000004';
export const CONTRACT_PAGE_SIZE = 20;
/** The rebuild id of the contract screen's detail tab. */
export const CONTRACT_DETAIL_PAGE = 'contract_data_detail_page';

const t = textOf;

/** The date part ("yyyy-MM-dd") of a date-time text. */
export function datePart(v: string | null | undefined): string {
  return (v ?? '').slice(0, 10);
}

/** The signing state of a seal use application, shown at its card's right. */
export function signingStateText(businessStatus: number | null | undefined): string {
  return businessStatus === -1
    ? '已退回'
    : businessStatus === 1
      ? '签署中'
      : businessStatus === 2
        ? '签署完成'
        : '';
}

/** Pages of contracts at 20 a page: (total + 19) div 20. */
export function contractPageCount(total: number): number {
  return Math.floor((total + CONTRACT_PAGE_SIZE - 1) / CONTRACT_PAGE_SIZE);
}

/**
 * The seal management controller: the seal use applications (an office list), the contracts
 * to seal and one contract's detail, with the loading flag the contract screen shows.
 */
export class ElectronicContractController extends OfficeListController {
  loading = false;
  /** why the contract of the detail screen could not be loaded */
  detailFailure: string | undefined = undefined;

  readonly member: OfficeListMember = {
    title: '用印申请',
    programId: SEAL_USE_PROGRAM_ID,
    placeholder: '申请人',
    searchKey: 'startedByName',
    titleSuffix: '的用印申请',
    editorRoute: '',
    card: (f, row) => ({
      title: t(f.applyPersonName),
      lines: [
        [
          `事由：${t(f.applyReason)}`,
          `类型：${Array.isArray(f.sealUseTypeName) ? f.sealUseTypeName.map(t).join(',') : ''}`,
        ],
        [`主体：${t(f.ownerSubjectName)}`],
        [`部门：${row.applyDepartmentName ?? ''}`, `提交时间：${datePart(row.applyDate)}`],
      ],
    }),
  };

  /** One page of contracts; a failed request gives an empty page with a total of 0 that carries its failure. */
  async loadContractDataList(
    page: number,
    fileName: string | undefined,
    signDate: readonly string[] | undefined,
    status: string | undefined,
  ): Promise<PagingResponse<ContractDataEntity>> {
    const result = await ContractApi.loadContractData({
      page,
      pageSize: CONTRACT_PAGE_SIZE,
      fileName,
      status,
      signDate,
    });
    const total = Number(typeof result.totalElements === 'string' ? result.totalElements : '0') || 0;
    // a failed request, or a success without its list, is told by the list with its retry
    const failure =
      PagingResponse.failureOf(result) ?? (Array.isArray(result.content) ? undefined : PAGE_UNREADABLE);
    const rows =
      failure === undefined && Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    return new PagingResponse({
      pageNumber: page,
      totalElements: failure === undefined ? total : 0,
      totalPages: failure === undefined ? contractPageCount(total) : 0,
      content: rows.map((r) => ContractDataEntity.fromJson(r)),
      ...(failure === undefined ? {} : { failure }),
    });
  }

  /**
   * One contract; none when it could not be loaded, whose failure `detailFailure` then keeps for
   * the view to show with its retry. The loading flag is cleared either way.
   */
  async loadContractDataDetail(contractId: string): Promise<ContractDataEntity | undefined> {
    this.loading = true;
    this.detailFailure = undefined;
    this.update([CONTRACT_DETAIL_PAGE]);
    const outcome = await readDocument(ContractApi.getContractDetail(contractId), (c) =>
      ContractDataEntity.fromJson(mapOf(c)),
    );
    this.loading = false;
    this.detailFailure = outcome.ok ? undefined : outcome.failure;
    this.update([CONTRACT_DETAIL_PAGE]);
    return outcome.ok ? outcome.value : undefined;
  }
}
