/*
 * Shows the sales quotations as a paged list of cards and opens a quotation or the editor from it.
 * The search text and date range live in one mutable `ListFilters` object: the toolbar callbacks
 * write to it and then call its refresh controller, and `fetchPage` reads the values back for each
 * page it loads. Writing to that object does not render anything, so the refresh call is what
 * makes a new filter take effect. Cards and the add button share `openAndReload`, which refreshes
 * the list only after a result of true.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NIcon } from '@/components/NIcon/NIcon';
import { NTag } from '@/components/NTag/NTag';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { QuotationListEntity } from '@/entitys/QuotationEntity';
import { DataPermission, Role } from '@/entitys/Role';
import { usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { DateUtil } from '@/utils/DateUtil';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { QuotationOrderController } from './QuotationOrderController';
import './QuotationOrderPage.css';

/** The program of a quotation in the document detail screen. */
export const QUOTATION_PROGRAM_ID = '100000000000000005';

/** Tag themes by status code (compared as text); any other code has the default theme. */
const STATUS_THEMES: Readonly<Record<string, NTagTheme>> = {
  '100000': NTagTheme.warning,
  '100200': NTagTheme.warning,
  '100600': NTagTheme.warning,
  '100700': NTagTheme.warning,
  '100800': NTagTheme.warning,
  '100100': NTagTheme.danger,
  '100500': NTagTheme.danger,
  '999999': NTagTheme.danger,
  '100900': NTagTheme.success,
};

/**
 * The code is turned into text before the lookup, so 100900 as a number and '100900' both give the
 * success theme. A null or undefined status becomes an empty text, finds no entry and gives null.
 */
export function quotationStatusTheme(status: unknown): NTagTheme | null {
  return STATUS_THEMES[typeof status === 'string' ? status : String(status ?? '')] ?? null;
}

/**
 * A missing status name still gives a tag, with an empty text; the theme depends on the code
 * alone.
 */
export function getStatusTag(status: unknown, statusName: string | null | undefined) {
  return <NTag text={statusName ?? ''} theme={quotationStatusTheme(status)} />;
}

/**
 * A missing figure shows as '0' without decimals, while 10 shows as '10.00'.
 */
const twoDecimals = (v: number | null | undefined) => NumberUtils.toFixed(v, { defaultValue: '0' });

/** What the list remembers while it is shown. */
class ListFilters {
  /**
   * `SimplePaging` is given this same object as its controller, which is how a refresh called from
   * outside the list reaches it.
   */
  readonly refresh = new SimplePagingController();
  /**
   * Read once, when the object is created, so the data scope stays the same for as long as the
   * page is mounted.
   */
  readonly filterData = DataPermission.getFilterType();
  /**
   * Undefined until the first search; a search that was cleared is an empty text, which the
   * controller sends as null.
   */
  keywords: string | undefined = undefined;
  /**
   * The begin date at index 0 and the end date at index 1; undefined means all dates.
   */
  range: string[] | undefined = undefined;
}

/** Opens a screen and reloads page 1 when it closes with true. */
async function openAndReload(f: ListFilters, name: string, query?: unknown): Promise<void> {
  // Without a query the key is left out altogether, so the editor is opened with an empty options
  // object.
  const result = await RouterUtils.toNamed(name, query === undefined ? {} : { query });
  // The comparison is strict: a screen closed with no result gives undefined, and the list stays
  // where it was.
  if (result === true) await f.refresh.callRefresh();
}

function QuotationItem({ row, f }: { row: QuotationListEntity; f: ListFilters }) {
  // The form field settings may be missing or hold something other than text, so the label is
  // typed as unknown and checked below; an empty or non-text label falls back to "商品名称".
  const nameLabel = (Global.productFormField as { productName?: unknown } | undefined)?.productName;
  // A row without a creation date shows an empty date, and the formatter is not called for it.
  const created = row.createdDate
    ? DateUtil.formatDateStr(row.createdDate, { format: 'yyyy-MM-dd HH:mm' })
    : '';
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={row.quotationNo ?? ''}
          padding={4}
          customSubTitle={getStatusTag(row.status, row.statusName)}
          customRight={<span className="n-quotation-item__qty">{`数量：${twoDecimals(row.quantity)}`}</span>}
        />
      }
      content={[
        [`供方名称：${row.supplierName ?? ''}`],
        [`需方名称：${row.demanderName ?? ''}`],
        [
          `${typeof nameLabel === 'string' && nameLabel !== '' ? nameLabel : '商品名称'}：${row.productName ?? ''}`,
        ],
        [`单位：${row.unitName ?? ''}`, `单价：${twoDecimals(row.unitPrice)}`],
        [`负责人：${row.responsibleBy ?? ''}`, `日期：${created}`],
      ]}
      onTap={() =>
        void openAndReload(
          f,
          '/doc_detail',
          new DocDetailRouterQuery({
            programId: QUOTATION_PROGRAM_ID,
            title: `${row.responsibleBy ?? ''}的报价单`,
            keyword: row.quotationId ?? '',
          }),
        )
      }
    />
  );
}

/** "销售报价": the enterprise's sales quotations, searched by customer and date. */
export default function QuotationOrderPage() {
  const c = usePut(QuotationOrderController, () => new QuotationOrderController());
  // Created once per mounted page. A new object on each render would lose the search and the range
  // and separate the refresh controller from the list that uses it.
  const [f] = useState(() => new ListFilters());
  // Also built once; its callback can hold on to `f` because that object is never replaced.
  const [filters] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => {
      // The range is copied, so the filter does not share an array with the toolbar; a cleared
      // range becomes undefined.
      f.range = range ? [...range] : undefined;
      void f.refresh.callRefresh();
    }),
  ]);
  // `Global.role` is not React state, so a changed role shows only at the next render.
  const canAdd = Role.checkRole(Global.role?.viewQuotation, 'AddQuotation');
  return (
    <PageScaffold
      title="销售报价"
      actions={
        canAdd
          ? [
              <button
                key="add"
                type="button"
                aria-label="新增报价单"
                className="n-app-bar-icon-button"
                onClick={() => void openAndReload(f, '/add_quotation_order')}
              >
                <NIcon icon="add" size={22} color="#ffffff" />
              </button>,
            ]
          : []
      }
      body={
        <div className="n-quotation-page">
          <SearchToolbar
            showSearch
            showScan
            showFilter
            placeholder="需方企业名称"
            onSearch={(keywords) => {
              // Has to be stored before the refresh, because `fetchPage` reads the search text
              // from `f`.
              f.keywords = keywords.trim();
              void f.refresh.callRefresh();
            }}
            filterItems={filters}
          />
          <div className="n-quotation-page__list">
            <SimplePaging<QuotationListEntity>
              controller={f.refresh}
              fetchPage={(page) =>
                c.loadOrderList(page, f.range?.[0], f.keywords, f.range?.[1], f.filterData)
              }
              itemBuilder={(index, row) => <QuotationItem key={index} row={row} f={f} />}
            />
          </div>
        </div>
      }
    />
  );
}
