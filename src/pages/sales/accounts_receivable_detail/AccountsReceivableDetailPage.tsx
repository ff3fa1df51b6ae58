import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { useController } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { AccountsReceivableItem, RECEIVABLE_DETAIL_LINES } from '../components/AccountsReceivableItem';
import { SalesOrderController } from '../controller/SalesOrderController';
import './AccountsReceivableDetailPage.css';

export interface AccountsReceivableDetailPageProps {
  /** the customer whose figures are shown; none when the tapped row had no id */
  enterpriseId?: string;
}

/**
 * "币种明细": one customer's receivable figures, one card per currency. The whole list comes in
 * one fetch, on opening and on each pull-down; the sales route's controller loads it.
 */
export function AccountsReceivableDetailPage({ enterpriseId }: AccountsReceivableDetailPageProps) {
  const controller = useController(SalesOrderController);
  return (
    <PageScaffold
      title="币种明细"
      body={
        <div className="n-accounts-receivable-detail">
          <SimplePaging<AccountsReceivableEntity>
            fetchPage={() => controller.loadAccountsReceivableDetail(enterpriseId)}
            itemBuilder={(index, row) => (
              <AccountsReceivableItem key={index} row={row} lines={RECEIVABLE_DETAIL_LINES} />
            )}
          />
        </div>
      }
    />
  );
}

/** The page's customer, from the route's `enterpriseId` argument. */
export function buildRoute(route: RouteInfo): AccountsReceivableDetailPageProps {
  const args = route.arguments;
  const id =
    args !== null && typeof args === 'object' ? (args as { enterpriseId?: unknown }).enterpriseId : undefined;
  return { enterpriseId: typeof id === 'string' ? id : undefined };
}

export default AccountsReceivableDetailPage;
