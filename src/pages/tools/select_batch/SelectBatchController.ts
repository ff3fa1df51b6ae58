import { Controller } from '@/framework/Controller';
import { LinePickerApi } from '@/apis/LinePickerApi';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder, RecordDecodeError } from '@/entitys/RecordCodec';
import { SelectBatchNoEntity } from '@/entitys/SelectBatchNoEntity';
import type { JsonObject } from '@/utils/JsonValue';

/** Rebuild ids of the batch picker. */
export const SelectBatchIds = {
  checkbox: 'select_batch_item_checkbox',
  footBar: 'select_batch_foot_bar',
  dialog: 'select_batch_select_dialog',
} as const;

/** What the stock editors pass: the owner, the warehouse, the product and the batches on the line. */
export interface BatchArgs {
  enterpriseId?: unknown;
  warehouseId?: unknown;
  productId?: unknown;
  itemIds?: unknown;
}

const decodeBatch = itemDecoder<SelectBatchNoEntity>(SelectBatchNoEntity);

/**
 * The batches of one product in one warehouse, searched by batch number and paged, and the
 * batches chosen, in the order chosen. The choice survives searches.
 */
export class SelectBatchController extends Controller {
  readonly params: BatchArgs;
  productBatchNo = '';
  selectedItemIds: string[] = [];
  selectedBatchList: SelectBatchNoEntity[] = [];
  /** reloads the paged list from page 1 */
  readonly refreshController = new SimplePagingController();

  constructor(args: BatchArgs = {}) {
    super();
    this.params = {
      enterpriseId: args.enterpriseId,
      warehouseId: args.warehouseId,
      productId: args.productId,
      itemIds: args.itemIds,
    };
  }

  /** One page for the search as it stands; a reply that cannot be read is an empty page. */
  loadList = async (pageNumber: number): Promise<PagingResponse<SelectBatchNoEntity>> => {
    const result = await LinePickerApi.listBatches({
      pageNumber,
      productBatchNo: this.productBatchNo,
      ...this.params,
    });
    try {
      return await PagingResponse.parseResponse(result, decodeBatch, pageNumber);
    } catch (e) {
      if (!(e instanceof RecordDecodeError)) throw e;
      return new PagingResponse({ pageNumber, totalPages: 0, totalElements: 0, content: [] });
    }
  };

  /** Lists page 1 again for the batch number submitted (typed or scanned). */
  search(productBatchNo: string): Promise<void> {
    this.productBatchNo = productBatchNo;
    return this.refreshController.callRefresh();
  }

  isSelected(batch: SelectBatchNoEntity): boolean {
    return this.selectedItemIds.includes(batch.itemId ?? '');
  }

  /** Chooses the batch at the end, or lets it go (every chosen copy of it) when chosen. */
  selectOrRemoveItem(batch: SelectBatchNoEntity): void {
    const id = batch.itemId ?? '';
    if (this.selectedItemIds.includes(id)) {
      this.selectedItemIds = this.selectedItemIds.filter((i) => i !== id);
      this.selectedBatchList = this.selectedBatchList.filter((b) => (b.itemId ?? '') !== id);
    } else {
      this.selectedBatchList.push(batch);
      this.selectedItemIds.push(id);
    }
    this.update([SelectBatchIds.checkbox, SelectBatchIds.footBar, SelectBatchIds.dialog]);
  }

  /** The route's result: the encodings of the chosen batches, in the order chosen. */
  get chosen(): JsonObject[] {
    return this.selectedBatchList.map((b) => b.toJson());
  }
}

/** One fact of a batch card: its key and the label shown when the configuration names none. */
type Fact = readonly [key: keyof SelectBatchNoEntity & string, label: string];

/** The card's lines under the batch number: one fact alone, then three pairs side by side. */
const FACT_LINES: readonly (readonly [Fact, Fact?])[] = [
  [['enterpriseName', '所属企业']],
  [
    ['quantity', '数量'],
    ['warehouseName', '仓库'],
  ],
  [
    ['shelfLife', '质保天数'],
    ['deadline', '有效日期'],
  ],
  [
    ['productLength', '长度'],
    ['productWidth', '宽度'],
  ],
];

function factText(
  batch: SelectBatchNoEntity,
  [key, label]: Fact,
  config: FormFieldConfig | undefined,
): string | null {
  if (config?.[key] !== true) return null;
  const name = config.fieldNames[key] || label;
  const value = batch[key];
  return `${name}：${value === undefined || value === null ? '' : String(value)}`;
}

/**
 * The card lines as (left, right) texts; a fact the configuration does not show is null. A
 * line whose left fact is hidden shows nothing, so a card reads the lines as the kit's pairs.
 */
export function batchFactLines(
  batch: SelectBatchNoEntity,
  config: FormFieldConfig | undefined,
): (readonly [string | null, string | null])[] {
  return FACT_LINES.map(([left, right]) => [
    factText(batch, left, config),
    right ? factText(batch, right, config) : null,
  ]);
}
