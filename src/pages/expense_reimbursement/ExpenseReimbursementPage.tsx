import type { ReactNode } from 'react';
import { addMenuAction } from '@/components/TabsPage/AddMenuAction';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { MenuItem } from '@/entitys/MenuItem';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  BorrowMoneyApplyListView,
  ExpenseApplyListView,
  ExpenseBillListView,
} from './components/ExpenseLists';
import { ExpenseReimbursementController } from './controller/ExpenseReimbursementController';
import { RefreshExpenseApplyListEvent } from './utils/event_util';

/** The tabs by right, in order: 报销申请 and 费用账单 go together, 其他支出 alone. */
export function expenseTabs(role: Role | undefined): { title: string; page: () => ReactNode }[] {
  const tabs: { title: string; page: () => ReactNode }[] = [];
  if (Role.isNotEmptyRole(role?.viewReimbursementApplication)) {
    tabs.push({ title: '报销申请', page: () => <ExpenseApplyListView /> });
    tabs.push({ title: '费用账单', page: () => <ExpenseBillListView /> });
  }
  if (Role.isNotEmptyRole(role?.viewLoanApplication))
    tabs.push({ title: '其他支出', page: () => <BorrowMoneyApplyListView /> });
  return tabs;
}

/** "新增报销申请": the editor; a saved application is told once and the list reloads. */
export async function toExpenseApply(): Promise<void> {
  const saved = await RouterUtils.toNamed('/add_expense_apply');
  if (saved !== true) return;
  MessageUtils.success('保存成功！');
  EventBus.fire(new RefreshExpenseApplyListEvent());
}

/** "费用报销" ("/expense_reimbursement"): the applications, the bills and the other expenditures. */
export function ExpenseReimbursementPage() {
  const tabs = expenseTabs(Global.role);
  const menu = [new MenuItem({ title: '新增报销申请', icon: 'add', onTap: () => void toExpenseApply() })];
  return (
    <TabsPage
      title="费用报销"
      scrollable={false}
      actions={[addMenuAction(menu)]}
      tabTitles={tabs.map((t) => t.title)}
      tabPages={tabs.map((t) => (
        <div key={t.title} style={{ height: '100%' }}>
          {t.page()}
        </div>
      ))}
    />
  );
}

/** Every opening registers a fresh controller before the page is built. */
export function buildRoute(): void {
  Registry.put(new ExpenseReimbursementController());
}

export default ExpenseReimbursementPage;
