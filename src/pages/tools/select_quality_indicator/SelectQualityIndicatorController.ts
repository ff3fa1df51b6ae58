import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { LinePickerApi } from '@/apis/LinePickerApi';
import type { JsonObject } from '@/utils/JsonValue';

/** Rebuild ids of the quality indicator picker. */
export const SelectQualityIndicatorIds = {
  page: 'select_quality_indicator_page',
  list: 'tool_select_user_list',
  item: '__multiple_select_item',
  foot: 'tool_select_foot',
  modal: 'tool_select_modal',
} as const;

const filled = (v: unknown): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : String(v);

/** The indicator's identity. */
export const criteriaIdOf = (indicator: JsonObject): string => filled(indicator.criteriaId) ?? '';

/** The row's second line: category, tool and method, each only when it has a value. */
export function indicatorSubtitle(indicator: JsonObject): string {
  const category = filled(indicator.criteriaCategory);
  const tool = filled(indicator.inspectionTool);
  const method = filled(indicator.inspectionMethod);
  return (
    (category !== undefined ? `指标类别：${category} / ` : '') +
    (tool !== undefined ? `检测工具：${tool} / ` : '') +
    (method !== undefined ? `检测方法：${method}` : '')
  );
}

/** The quality criteria to choose from and the choice, keyed by `criteriaId` in the order chosen. */
export class SelectQualityIndicatorController extends Controller {
  loading = true;
  /** the criteria of the last search, in the server's order */
  criteriaList: JsonObject[] = [];
  readonly selectedMap = new Map<string, JsonObject>();
  // Only the newest search's reply is shown.
  private query = 0;
  /** why the last search brought no criteria, for the list to show with its retry */
  failure: string | undefined = undefined;
  /** asks again for the last search's criteria */
  retry: () => Promise<void> = () => this.loadList();

  /** A search keeps the rows on screen until its reply replaces them. */
  async loadList(keywords?: string | null): Promise<void> {
    const query = ++this.query;
    this.retry = () => this.loadList(keywords);
    const { rows, failure } = await loadRows(LinePickerApi.listQualityCriteria(keywords), objectRows);
    if (query !== this.query) return;
    this.criteriaList = rows;
    this.failure = failure;
    this.loading = false;
    this.update([SelectQualityIndicatorIds.page, SelectQualityIndicatorIds.list]);
  }

  /** Chooses the indicator, or lets it go when it is chosen. */
  checkeSelected(indicator: JsonObject): void {
    const id = criteriaIdOf(indicator);
    if (this.selectedMap.has(id)) this.selectedMap.delete(id);
    else this.selectedMap.set(id, indicator);
    this.update([
      SelectQualityIndicatorIds.item,
      SelectQualityIndicatorIds.foot,
      SelectQualityIndicatorIds.modal,
    ]);
  }

  /** The route's result: the chosen indicators in the order chosen. */
  get chosen(): JsonObject[] {
    return [...this.selectedMap.values()];
  }
}
