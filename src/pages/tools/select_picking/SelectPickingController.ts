import { Controller } from '@/framework/Controller';
import { LinePickerApi } from '@/apis/LinePickerApi';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** Rebuild ids of the box number picker. */
export const SelectPickingIds = {
  page: 'select_picking_page',
  list: 'select_picking_list',
  toolBar: 'select_picking_tool_bar',
  selected: 'select_picking_selected_list',
  /** followed by the row's position in `showList` */
  item: '__multiple_select_picking_item_',
} as const;

/** What the job order screens pass: the job order and the boxes chosen for it so far. */
export interface PickingArgs {
  jobOrderId?: unknown;
  dataType?: unknown;
  selectedPickingIds?: unknown;
  pickingId?: unknown;
}

/** What the picker hands back. */
export interface PickingChoice {
  pickingNos: string[];
  pickingIds: string[];
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export const pickingIdOf = (box: JsonObject): string => textOf(box.pickingId);
export const pickingNoOf = (box: JsonObject): string => textOf(box.pickingNo);

/**
 * The frame and box numbers of a job order: the boxes the server offers, narrowed locally by
 * number, and the chosen ones as two lists (numbers and ids). An id passed in whose box is not
 * offered stays among the ids without a number.
 */
export class SelectPickingController extends Controller {
  loading = true;
  /** every box of the reply, in the server's order */
  pickingList: JsonObject[] = [];
  /** the boxes shown under the filter */
  showList: JsonObject[] = [];
  pickingNos: string[] = [];
  pickingIds: string[] = [];

  async loadPickingList(args: PickingArgs): Promise<void> {
    const result = await LinePickerApi.listPickingNos({
      pickingId: typeof args.pickingId === 'string' ? args.pickingId : '',
      jobOrderId: args.jobOrderId,
      dataType: args.dataType,
    });
    this.pickingList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    const passed = Array.isArray(args.selectedPickingIds) ? args.selectedPickingIds : [];
    this.pickingIds.push(...passed.filter((id): id is string => typeof id === 'string'));
    this.searchPickingNo(undefined);
    this.loading = false;
    this.update([SelectPickingIds.page]);
  }

  /**
   * The boxes whose number contains the text (case-sensitive); every box for none. Unfiltered,
   * the ids passed in get the numbers of their boxes while no number is chosen yet.
   */
  searchPickingNo(text: string | null | undefined): void {
    if (text) {
      this.showList = this.pickingList.filter((b) => pickingNoOf(b).includes(text));
    } else {
      this.showList = [...this.pickingList];
      if (this.pickingIds.length > 0 && this.pickingNos.length === 0) {
        for (const b of this.showList) {
          if (this.pickingIds.includes(pickingIdOf(b))) this.pickingNos.push(pickingNoOf(b));
        }
      }
    }
    this.update([SelectPickingIds.list, SelectPickingIds.toolBar]);
  }

  /** A tap on a listed box: chosen boxes are let go, others are chosen at the end. */
  checkedItem(id: string, no: string, position: number): void {
    const at = this.pickingIds.indexOf(id);
    if (at >= 0) {
      this.pickingIds.splice(at, 1);
      const noAt = this.pickingNos.indexOf(no);
      if (noAt >= 0) this.pickingNos.splice(noAt, 1);
    } else {
      this.pickingNos.push(no);
      this.pickingIds.push(id);
    }
    this.update([SelectPickingIds.toolBar, `${SelectPickingIds.item}${position}`]);
  }

  /** Removes the chosen number at `position` and the id of the box that carries it. */
  deletePickingNo(position: number): void {
    if (position < 0 || position >= this.pickingNos.length) return;
    const [no] = this.pickingNos.splice(position, 1);
    const box = this.pickingList.find((b) => pickingNoOf(b) === no);
    if (box) {
      const at = this.pickingIds.indexOf(pickingIdOf(box));
      if (at >= 0) this.pickingIds.splice(at, 1);
    }
    this.update([SelectPickingIds.toolBar, SelectPickingIds.list, SelectPickingIds.selected]);
  }

  /** The route's result: copies of the two lists as they stand. */
  get choice(): PickingChoice {
    return { pickingNos: [...this.pickingNos], pickingIds: [...this.pickingIds] };
  }
}
