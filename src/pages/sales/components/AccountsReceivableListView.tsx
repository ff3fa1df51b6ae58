import { useState } from 'react';
import type { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { useController } from '@/framework/FrameView';
import {
  AccountsReceivableListState,
  RECEIVABLE_GROUP_FILTER,
} from '../controller/AccountsReceivableListState';
import { SalesOrderController } from '../controller/SalesOrderController';
import { AccountsReceivableItem, RECEIVABLE_LIST_LINES } from './AccountsReceivableItem';
import { SalesListFrame } from './SalesListFrame';

/**
 * The receivables tab: what customers owe, one card per customer and currency, grouped 合并 or
 * 分企业 and limited to a date range. Finds the route's `SalesOrderController`; takes the data
 * scope once, when it is created.
 */
export function AccountsReceivableListView() {
  const controller = useController(SalesOrderController);
  const [state] = useState(() => new AccountsReceivableListState(controller));

  const item = (index: number, row: AccountsReceivableEntity) => (
    <AccountsReceivableItem
      key={index}
      row={row}
      lines={RECEIVABLE_LIST_LINES}
      onTap={() => state.onOpenDetail(row)}
    />
  );

  return (
    <SalesListFrame
      className="n-accounts-receivable-list-view"
      state={state}
      statusOptions={RECEIVABLE_GROUP_FILTER}
      itemBuilder={item}
    />
  );
}
