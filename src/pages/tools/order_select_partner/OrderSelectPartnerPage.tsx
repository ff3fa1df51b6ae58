/*
 * Lists customers or suppliers for an order and turns a tap on one into the start of the product
 * step. The list, its loading flag and its failure live in the shared controller, and the page
 * redraws them through a Builder under the partner list id. A tap runs in a fixed order: load the
 * partner, ask for a warehouse if wanted, then redirect, and a failed load or a cancelled question
 * ends it with the list still open. What was picked reaches the next step partly through the
 * controller and partly through the route's query.
 */
import { Fragment, useState } from 'react';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import { Builder, useController, useRoute } from '@/framework/FrameView';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Search } from '@/components/Search/Search';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import {
  AddOrderIds,
  AddOrderPartnerController,
  PartnerType,
  type OrderRow,
} from '@/common_controllers/AddOrderPartnerController';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import '../components/SelectorPage.css';

/** The warehouse conditions of the wizard's warehouse question. */
const WAREHOUSE_QUERY = {
  showOnLine: true,
  showToolWarehouse: false,
  personalPermissions: false,
  enabled: 1,
};

interface Args {
  partnerType?: unknown;
  selectWarehouse?: unknown;
}

/**
 * The wizard's first step: the customers or suppliers, searched by name. A pick loads the
 * partner into the shared controller, asks for a warehouse when the starter wants one, and
 * replaces this screen with the product step.
 */
export function OrderSelectPartnerPage() {
  const route = useRoute();
  const c = useController(AddOrderPartnerController);
  // The state initializer keeps init and the first load out of later renders, which would
  // otherwise reset the controller and reload the list each time. init runs first, then the load
  // for the partner type.
  const [{ type, selectWarehouse }] = useState(() => {
    const args = (route?.arguments ?? {}) as Args;
    // Only a real number is taken as the type: a missing value, or the text "1", falls back to
    // customer.
    const t = typeof args.partnerType === 'number' ? args.partnerType : PartnerType.customer;
    c.init(route?.arguments);
    void c.loadPartnerList(t);
    return { type: t, selectWarehouse: args.selectWarehouse === true };
  });
  const partnerText = type === PartnerType.customer ? '客户' : '供应商';

  const onRefresh = (keyword?: string) => void c.loadPartnerList(type, keyword);

  const pick = async (row: OrderRow) => {
    if (!(await c.loadPartnerInfoByRelateId(row, type))) {
      MessageUtils.error('加载企业信息失败，请稍后再试！');
      return;
    }
    if (selectWarehouse) {
      const chosen = await RouterUtils.toNamed<Record<string, unknown>>('/select_warehouse', {
        query: { ...WAREHOUSE_QUERY },
      });
      // Leaving the warehouse screen without a choice drops the pick before the redirect. The
      // partner's details are already loaded by then, but the list stays and another row can be
      // tapped.
      if (chosen === undefined || chosen === null) return;
      // The choice is merged into the existing warehouse object, so fields it doesn't carry keep
      // their earlier values. Its id and name are also copied to orderData, which the product step
      // sends on as the query of the next page.
      Object.assign(c.warehouse, chosen);
      c.orderData.warehouseId = chosen.warehouseId;
      c.orderData.warehouseName = chosen.warehouseName;
    }
    void RouterUtils.redirectNamed('/order_select_product', {
      query: { type, enterpriseId: row.enterpriseId },
    });
  };

  return (
    <PageScaffold
      title={`选择${partnerText}`}
      body={
        <div className="n-selector-page">
          <Search placeholder="请输入企业名称" onSubmitted={(t) => onRefresh(t)} />
          <div className="n-selector-page__list">
            <Builder controller={c} id={AddOrderIds.partnerList}>
              {() => {
                // The order of these checks matters: a list that is still empty during a load must
                // show the skeleton, and a failed load its retry, before an empty list may count
                // as "nothing found".
                if (c.loading) return <Skeleton />;
                if (c.partnerFailure !== undefined)
                  return <ListFailure failure={c.partnerFailure} onRetry={() => void c.retryPartnerList()} />;
                if (c.partnerList.length === 0) return <NEmpty text={`未查询到${partnerText}`} />;
                return c.partnerList.map((row, i) => (
                  <Fragment key={i}>
                    {i > 0 ? <NDivider /> : null}
                    <NCell title={String(row.name ?? '')} isLink onClick={() => void pick(row)} />
                  </Fragment>
                ));
              }}
            </Builder>
          </div>
        </div>
      }
    />
  );
}

export default OrderSelectPartnerPage;
