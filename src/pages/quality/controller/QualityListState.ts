import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { RouterUtils } from '@/utils/RouterUtils';
import { EXEMPTABLE_STATUS, INSPECTABLE_STATUSES, sheetsOf, type QualitySheet } from '../utils/QualitySheets';
import type { QualityController } from './QualityController';

/** The program id and title under which the document detail screen shows a quality order. */
export const QUALITY_ORDER_PROGRAM_ID = '100000000000000093';
export const QUALITY_ORDER_DOC_TITLE = '质检单';

export const INSPECTION_DONE = '质检完成！';
export const EXEMPTION_DONE = '处理成功！';

/** The confirmation asked before an exemption. */
export function exemptionQuestion(productName: string | null | undefined): string {
  return `您确定将[${productName ?? ''}]纳入免检吗?`;
}

/**
 * The state of the quality order list: the role taken when the list is made, the filters (data
 * source at its default, no status, keywords or dates), the row button rules and the row actions.
 */
export class QualityListState {
  readonly role: Role | undefined;
  readonly sheets: readonly QualitySheet[];
  readonly refreshController = new SimplePagingController();

  dataTypeDesc: string | undefined;
  status: string | undefined = undefined;
  keywords: string | undefined = undefined;
  handelDate: string[] | undefined = undefined;

  constructor(
    readonly controller: QualityController,
    role: Role | undefined = Global.role,
  ) {
    this.role = role;
    this.sheets = sheetsOf(role);
    this.dataTypeDesc = this.getDataSource();
  }

  /** The default data source: the first kind the role may list, or none. */
  getDataSource(): string | undefined {
    return this.sheets[0]?.value;
  }

  fetchPage = (page: number): Promise<PagingResponse<QualityOrderEntity>> =>
    this.controller.loadOrderList(page, {
      dataTypeDesc: this.dataTypeDesc,
      handelDate: this.handelDate,
      productCode: this.keywords,
      status: this.status,
    });

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.onRefresh();
  }

  onDataSourceChange(value: string): void {
    this.dataTypeDesc = value;
    void this.onRefresh();
  }

  onStatusChange(value: string): void {
    this.status = value;
    void this.onRefresh();
  }

  onDateChange(range: string[] | null | undefined): void {
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }

  /** The kind of the data-source filter as it stands; none when it names no kind. */
  private currentSheet(): QualitySheet | undefined {
    return this.sheets.find((s) => s.value === this.dataTypeDesc);
  }

  private allows(code: (s: QualitySheet) => string): boolean {
    const sheet = this.currentSheet();
    return sheet !== undefined && Role.checkRole(this.role?.[sheet.policy], code(sheet));
  }

  showQualityTestingBtn(row: QualityOrderEntity): boolean {
    return this.allows((s) => s.check) && INSPECTABLE_STATUSES.has(row.status ?? -1);
  }

  showExemptionBtn(row: QualityOrderEntity): boolean {
    return this.allows((s) => s.exempt) && row.status === EXEMPTABLE_STATUS;
  }

  /** 质检: the editor; "质检完成！" and a reload when it saved. */
  async onAddQualityTesting(row: QualityOrderEntity): Promise<void> {
    const saved = await RouterUtils.toNamed('/testing_quality_order', {
      query: { qualityId: row.qualityId, productId: row.productId, dataSource: row.dataSource },
    });
    if (saved !== true) return;
    MessageUtils.success(INSPECTION_DONE);
    await this.onRefresh();
  }

  /** 免检: asks, exempts under "处理中...", then tells and reloads, or shows the refusal. */
  async onAddInspectionExemption(row: QualityOrderEntity): Promise<void> {
    const confirmed = await MessageUtils.confirm({ message: exemptionQuestion(row.productName) });
    if (!confirmed) return;
    // a tap while the previous exemption is unsettled is told to wait and sends nothing
    const sent = await WriteGate.run(async () => {
      const saving = MessageUtils.showSaving({ content: '处理中...' });
      try {
        return { refused: await this.controller.exemptFromInspection(row.qualityId ?? '') };
      } finally {
        saving.close();
      }
    });
    if (sent === undefined) return;
    if (sent.refused !== undefined) {
      MessageUtils.error(sent.refused);
      return;
    }
    MessageUtils.success(EXEMPTION_DONE);
    await this.onRefresh();
  }

  /** Opens the order in the document detail screen; reloads when it closes with true. */
  async onOpenOrder(row: QualityOrderEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: QUALITY_ORDER_PROGRAM_ID,
      title: QUALITY_ORDER_DOC_TITLE,
      keyword: row.qualityId ?? '',
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }
}
