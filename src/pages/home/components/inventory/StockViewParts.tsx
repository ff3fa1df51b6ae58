import type { ReactNode } from 'react';
import { ListItemCard, ListItemCardExpandedType } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { IconFont } from '@/components/NIcon/NIcon';
import { Search } from '@/components/Search/Search';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ProductEntity } from '@/entitys/ProductEntity';
import type { ProductFormField } from '@/entitys/ProductFormField';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { StringUtils } from '@/utils/StringUtils';
import { px } from '@/utils/px';
import type { WarehouseOption } from '../../controller/WarehouseOptions';

/** The rebuild id of the warehouse name in a list's search bar. */
export const CURRENT_WAREHOUSE_NAME = '_curr_warehouse_name';

/** The product field labels in force, each empty when not configured. */
function label(key: 'productCode' | 'productName' | 'productModel'): string {
  const labels = Global.productFormField as ProductFormField | undefined;
  const v = labels?.[key];
  return typeof v === 'string' ? v : '';
}

const or = (text: string, otherwise: string) => (text === '' ? otherwise : text);

/** The search hint: the code, name and model labels ("代码/品名/规格" without labels). */
export function searchHint(): string {
  return [
    or(label('productCode'), '代码'),
    or(label('productName'), '品名'),
    or(label('productModel'), '规格'),
  ].join('/');
}

/** The row labels of code, name and model ("料号", "品名", "规格" without labels). */
export function rowLabels(): { code: string; name: string; model: string } {
  return {
    code: or(label('productCode'), '料号'),
    name: or(label('productName'), '品名'),
    model: or(label('productModel'), '规格'),
  };
}

/** A quantity as its decimal text (12 gives "12.0"); "0" when empty. */
export function quantityText(n: number | undefined | null): string {
  return n === undefined || n === null || !Number.isFinite(n) ? '0' : JsonUtils.decimalText(n);
}

/** What a stock list's search bar reads and sets on its controller. */
export interface StockFilter extends Controller {
  loading: boolean;
  keywords: string;
  warehouseId: string;
  warehouseList: WarehouseOption[];
}

/** What the view keeps for its search bar: the shown warehouse name and the list's refresh. */
export interface StockViewState {
  warehouseName: string;
  refresh: SimplePagingController;
}

/** The name of the chosen warehouse, once the choices are in. */
function syncWarehouseName(c: StockFilter, view: StockViewState): void {
  if (c.warehouseList.length === 0 || c.warehouseId === '') return;
  const w = c.warehouseList.find((o) => o.warehouseId === c.warehouseId);
  if (w && typeof w.warehouseName === 'string') view.warehouseName = w.warehouseName;
}

/** Opens the scanner for search text; the text read, as read, or none. */
async function scanKeywords(): Promise<string | undefined> {
  const code = await RouterUtils.toNamed<unknown>('/code_scanner', {
    query: { permissionMsg: '用于扫码检索过滤场景' },
  });
  return typeof code === 'string' && StringUtils.isNotEmpty(code) ? code : undefined;
}

/**
 * The search bar of a stock list, rebuilt under `barId` at the start and end of each load: the
 * warehouse picker before the text, the scan glyph after it and the search button. Each rebuild
 * makes a new text box, which takes its text from `keywords` again.
 */
export function StockSearchBar({
  controller: c,
  barId,
  view,
  placeholder,
}: {
  controller: StockFilter;
  barId: string;
  view: StockViewState;
  placeholder: string;
}) {
  const refresh = () => void view.refresh.callRefresh();
  const pickWarehouse = () =>
    PickerUtil.showSinglePicker(
      c.warehouseList,
      (w) => {
        view.warehouseName = typeof w.warehouseName === 'string' ? w.warehouseName : '';
        c.warehouseId = typeof w.warehouseId === 'string' ? w.warehouseId : '';
        c.update([CURRENT_WAREHOUSE_NAME]);
        refresh();
      },
      '选择仓库',
      { pickerLabel: 'warehouseName' },
    );
  const prefix: ReactNode = (
    <Builder controller={c} id={CURRENT_WAREHOUSE_NAME}>
      {() => (
        <span
          className="home-stock-search__warehouse"
          role="button"
          aria-label="选择仓库"
          style={{ width: px(60) }}
          onClick={pickWarehouse}
        >
          {view.warehouseName}
        </span>
      )}
    </Builder>
  );
  return (
    <Builder controller={c} id={barId}>
      {() => {
        syncWarehouseName(c, view);
        return (
          <div className="home-stock-search">
            <Search
              key={c.version(barId)}
              placeholder={placeholder}
              initialText={c.keywords}
              prefix={prefix}
              suffixIcon={IconFont.scan}
              suffixIconSize={18}
              suffixIconColor="#000000"
              onSuffixTap={() =>
                void scanKeywords().then((code) => {
                  if (code === undefined) return;
                  c.keywords = code;
                  refresh();
                })
              }
              onChanged={(text) => (c.keywords = text)}
              onSubmitted={() => refresh()}
              showAction
              action={
                <NButton
                  size={NButtonSize.medium}
                  type={NButtonType.fill}
                  shape={NButtonShape.rectangle}
                  theme={NButtonTheme.defaultTheme}
                  icon={IconFont.search}
                  disabled={c.loading}
                  onTap={refresh}
                />
              }
            />
          </div>
        );
      }}
    </Builder>
  );
}

/** A row's small primary button ("上架", "移库"), right-aligned under the lines. */
export function RowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    // the card around it opens the product: the button's tap stays with the button
    <div className="home-stock-row__footer" onClick={(e) => e.stopPropagation()}>
      <NButton
        text={text}
        size={NButtonSize.small}
        type={NButtonType.fill}
        shape={NButtonShape.rectangle}
        theme={NButtonTheme.primary}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The card of a stock row: code, name and model with the three figures beside them, any further
 * lines, the row's button. A tap opens the product, in the list's warehouse filter.
 */
export function StockCard({
  product,
  warehouseId,
  figures,
  more = [],
  footer,
}: {
  product: ProductEntity;
  /** the list's warehouse filter, empty for every warehouse */
  warehouseId: string;
  figures: readonly [string, string, string];
  more?: readonly (readonly [string, string?])[];
  footer?: ReactNode;
}) {
  const labels = rowLabels();
  return (
    <ListItemCard
      filePath={product.showImagePath ? product.showImagePath : null}
      imageSize={36}
      contentHeight={70}
      expandedType={ListItemCardExpandedType.first}
      content={[
        [`${labels.code}：${product.productCode ?? ''}`, figures[0]],
        [`${labels.name}：${product.productName ?? ''}`, figures[1]],
        [`${labels.model}：${product.productModel ?? ''}`, figures[2]],
        ...more,
      ]}
      footer={footer}
      onTap={() =>
        void RouterUtils.toNamed('/product_detail', {
          query: { productId: product.productId ?? '', warehouseId },
        })
      }
    />
  );
}
