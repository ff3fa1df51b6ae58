import { useState } from 'react';
import { SalesListFrame } from '@/components/SalesListFrame/SalesListFrame';
import type { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import { useController } from '@/framework/FrameView';
import { AccountsPayableListState, PAYABLE_GROUP_FILTER } from '../controller/AccountsPayableListState';
import { PurchaseOrderController } from '../controller/PurchaseOrderController';
import { AccountsPayableItem, PAYABLE_LIST_LINES } from './AccountsPayableItem';

/**
 * The payables tab: what is owed to suppliers, one card per supplier and currency, grouped 合并
 * or 分企业, limited to a date range and searched by the supplier's name. Finds the route's
 * `PurchaseOrderController`; takes the data scope once, when it is created.
 */
export function AccountsPayableListView() {
  const controller = useController(PurchaseOrderController);
  const [state] = useState(() => new AccountsPayableListState(controller));

  const item = (index: number, row: AccountsPayableEntity) => (
    <AccountsPayableItem
      key={index}
      row={row}
      lines={PAYABLE_LIST_LINES}
      onTap={() => state.onOpenDetail(row)}
    />
  );

  return (
    <SalesListFrame
      state={state}
      placeholder="收款方企业名称"
      statusOptions={PAYABLE_GROUP_FILTER}
      itemBuilder={item}
    />
  );
}
