import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import { useController } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { AccountsPayableItem, PAYABLE_DETAIL_LINES } from '../components/AccountsPayableItem';
import { PurchaseOrderController } from '../controller/PurchaseOrderController';

export interface AccountsPayableDetailPageProps {
  /** the supplier whose figures are shown; none when the tapped row had no id */
  enterpriseId?: string;
}

/**
 * "币种明细": one supplier's payable figures, one card per currency. The whole list comes in one
 * fetch; the purchasing route's controller loads it.
 */
export function AccountsPayableDetailPage({ enterpriseId }: AccountsPayableDetailPageProps) {
  const controller = useController(PurchaseOrderController);
  return (
    <PageScaffold
      title="币种明细"
      body={
        <div style={{ height: '100%', background: 'var(--app-page-bg)' }}>
          <SimplePaging<AccountsPayableEntity>
            fetchPage={() => controller.loadAccountsPayableDetailList(enterpriseId)}
            itemBuilder={(index, row) => (
              <AccountsPayableItem key={index} row={row} lines={PAYABLE_DETAIL_LINES} />
            )}
          />
        </div>
      }
    />
  );
}

/** The page's supplier, from the route's `enterpriseId` argument. */
export function buildRoute(route: RouteInfo): AccountsPayableDetailPageProps {
  const args = route.arguments;
  const id =
    args !== null && typeof args === 'object' ? (args as { enterpriseId?: unknown }).enterpriseId : undefined;
  return { enterpriseId: typeof id === 'string' ? id : undefined };
}

export default AccountsPayableDetailPage;
