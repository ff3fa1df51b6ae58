/*
 * Shows the purchase inquiries as a paged list of cards under a search bar. The search text and
 * date range sit in one mutable object that lasts as long as the page. Changing it draws nothing,
 * so a handler writes the filter first and then asks the paging controller for a refresh, and the
 * page fetch reads the filters as they are at that moment. Opening a card or adding an inquiry
 * leads to another route, and the list reloads when that route returns true.
 */
import { useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NIcon } from '@/components/NIcon/NIcon';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { ProductFormField } from '@/entitys/ProductFormField';
import type { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { DataPermission, Role } from '@/entitys/Role';
import { usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { DateUtil } from '@/utils/DateUtil';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { InquiryOrderController, inquiryStatusTag } from './controller/InquiryOrderController';
import './InquiryOrder.css';

/** The filters of the list: the supplier name searched and the date range. */
export class InquiryListFilters {
  /**
   * Undefined means no restriction. An emptied search box may leave an empty string here, which
   * the page fetch turns back into undefined.
   */
  supplierName: string | undefined = undefined;
  /**
   * The begin date comes first and the end date second, for example 2024-05-01 and 2024-05-31.
   * Without a range both are sent as undefined.
   */
  range: string[] | undefined = undefined;
  /**
   * Taken once when the filters are created and passed along with every page request.
   */
  readonly filterData = DataPermission.getFilterType();
}

/** The status tag of a card. */
export function InquiryStatusTag({ status, name }: { status?: string | null; name?: string | null }) {
  // The text need not be the name passed in: status 888888 reads 替对方报价 whatever the name. A status
  // without a theme of its own gives undefined, which is handed to the tag as null.
  const tag = inquiryStatusTag(status, name);
  return <NTag text={tag.text} theme={tag.theme ?? null} size={NTagSize.medium} shape={NTagShape.round} />;
}

/** The card of one inquiry. */
export function InquiryOrderItem({ entity, onTap }: { entity: ReqQuotaionEntity; onTap: () => void }) {
  // The header part of an entity can be absent, so each read below is optional and falls back to
  // an empty text or a default.
  const r = entity.reqForQuotation;
  // Only the product name label is configurable on this card; without a configuration it reads
  // 商品名称.
  const labels = Global.productFormField instanceof ProductFormField ? Global.productFormField : undefined;
  return (
    <div className="n-inquiry-item">
      <ListItemCard
        onTap={onTap}
        customTitle={
          <CommonCardTitle
            title={r?.inquiryNo ?? ''}
            padding={4}
            customSubTitle={<InquiryStatusTag status={r?.supplierStatus} name={r?.supplierStatusName} />}
            customRight={
              <span className="n-inquiry-item__quantity">
                {`数量：${NumberUtils.toFixed(r?.quantity, { defaultValue: '0' })}`}
              </span>
            }
          />
        }
        content={[
          [`供方名称：${r?.supplierName ?? ''}`],
          [`需方名称：${r?.demander ?? ''}`],
          [`${labels?.productName ?? '商品名称'}：${r?.productName ?? ''}`],
          [
            `负责人：${r?.purchaser ?? ''}`,
            `日期：${DateUtil.formatDateStr(r?.createdDate, { format: 'yyyy-MM-dd HH:mm' })}`,
          ],
        ]}
      />
    </div>
  );
}

/** The purchase inquiries sent, with search by supplier, scan and a date filter. */
export default function InquiryOrderPage() {
  const c = usePut(InquiryOrderController, () => new InquiryOrderController());
  // Created once and then mutated. The handlers and the page fetch must share this one instance,
  // or a search would write to an object that nobody reads.
  const [filters] = useState(() => new InquiryListFilters());
  const [refresh] = useState(() => new SimplePagingController());
  // The permission is evaluated at the first render and kept. Without it the app bar has no add
  // button at all.
  const [canAdd] = useState(() => Role.checkRole(Global.role?.viewInquiry, 'AddInquiry'));
  const reload = () => void refresh.callRefresh();

  // Built once, so it keeps the reload of the first render. That works because filters and refresh
  // are the same objects in every later render.
  const [dateFilter] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => {
      // The range has to be stored before the reload, as the fetch reads it from the filters.
      filters.range = range;
      reload();
    }),
  ]);

  const open = async (entity: ReqQuotaionEntity) => {
    const r = entity.reqForQuotation;
    // An inquiry without an id opens with an empty keyword, and one without a purchaser has just
    // 的询价单 as its title.
    const result = await RouterUtils.toNamed('/doc_detail', {
      query: {
        programId: '100000000000000015',
        title: `${r?.purchaser ?? ''}的询价单`,
        keyword: r?.inquiryId ?? '',
      },
    });
    // Strictly true is required, so coming back without a result leaves the loaded list alone.
    if (result === true) reload();
  };

  const add = async () => {
    const result = await RouterUtils.toNamed('/add_inquiry_quotation');
    // The same agreement as for opening a card: the add route returns true when the list has to be
    // fetched again.
    if (result === true) reload();
  };

  return (
    <PageScaffold
      title="采购询价"
      actions={
        canAdd
          ? [
              <span
                key="add"
                role="button"
                aria-label="新增询价单"
                className="n-app-bar-icon-button"
                onClick={() => void add()}
              >
                <NIcon icon="add" size={22} color="#fff" />
              </span>,
            ]
          : []
      }
      body={
        <div className="n-inquiry-list">
          <SearchToolbar
            showSearch
            showScan
            showFilter
            placeholder="供方企业名称"
            onSearch={(keyword) => {
              // Stored as typed, including an empty text, so clearing the search also clears the
              // restriction.
              filters.supplierName = keyword;
              reload();
            }}
            filterItems={dateFilter}
          />
          <div className="n-inquiry-list__list">
            <SimplePaging<ReqQuotaionEntity>
              controller={refresh}
              fetchPage={(pageNumber) =>
                c.loadOrderList({
                  pageNumber,
                  filterData: filters.filterData,
                  supplierName: filters.supplierName === '' ? undefined : filters.supplierName,
                  beginDate: filters.range?.[0],
                  endDate: filters.range?.[1],
                })
              }
              itemBuilder={(_, entity) => (
                <InquiryOrderItem entity={entity} onTap={() => void open(entity)} />
              )}
            />
          </div>
        </div>
      }
    />
  );
}
