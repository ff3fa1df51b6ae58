import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { SelectorApi } from '@/apis/SelectorApi';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

/** Rebuild ids of the category picker. */
export const SelectCategoryIds = {
  list: '_select_product_category_list',
  item: '_select_product_category_item',
} as const;

/** A category node as the server sends it, or a search hit with its `parentPath`. */
export type CategoryNode = Record<string, unknown>;

const listOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The category record's name of a node. */
export function categoryNameOf(node: CategoryNode | undefined): string | undefined {
  const origin = node?.origin;
  return isJsonObject(origin) && typeof origin.categoryName === 'string' ? origin.categoryName : undefined;
}

/**
 * The nodes whose `name` holds the keyword (as given: the caller upper-cases it), depth first, a
 * node before its descendants, each with the names of its ancestors joined by "/".
 */
export function expandItems(
  keyword: string,
  out: CategoryNode[],
  nodes: readonly unknown[],
  parentPath?: string,
): void {
  for (const node of nodes) {
    if (!isJsonObject(node)) continue;
    if (typeof node.name === 'string' && node.name.includes(keyword)) {
      out.push({ name: node.name, nodeId: node.nodeId, origin: node.origin, parentPath });
    }
    const children = listOf(node.children);
    if (children.length === 0) continue;
    const name = categoryNameOf(node) ?? '';
    expandItems(keyword, out, children, parentPath === undefined ? name : `${parentPath}/${name}`);
  }
}

/** The product category picker: the plain node list, or the flattened hits of a search. */
export class SelectProductCategoryController extends Controller {
  loading = false;
  categoryList: CategoryNode[] = [];
  selectedCategory: CategoryNode | undefined;
  // Only the newest load's reply is shown.
  private query = 0;
  /** why the last load brought no categories, for the list to show with its retry */
  failure: string | undefined = undefined;
  /** asks again for the last load's categories */
  retry: () => Promise<void> = () => this.loadProductCategory();

  async loadProductCategory(keywords?: string | null, parentId?: string | null): Promise<void> {
    const query = ++this.query;
    this.retry = () => this.loadProductCategory(keywords, parentId);
    this.loading = true;
    this.selectedCategory = undefined;
    this.update([SelectCategoryIds.list]);
    const { rows: nodes, failure } = await loadRows(
      SelectorApi.listProductCategories(keywords, parentId),
      objectRows,
    );
    if (query !== this.query) return;
    this.failure = failure;
    if (typeof keywords === 'string' && keywords !== '') {
      const hits: CategoryNode[] = [];
      expandItems(keywords.toUpperCase(), hits, nodes);
      this.categoryList = hits;
    } else {
      this.categoryList = nodes;
    }
    this.loading = false;
    this.update([SelectCategoryIds.list]);
  }

  checkedItem(node: CategoryNode): void {
    this.selectedCategory = node;
    this.update([SelectCategoryIds.item]);
  }

  isChecked(node: CategoryNode): boolean {
    return this.selectedCategory !== undefined && this.selectedCategory.nodeId === node.nodeId;
  }
}
