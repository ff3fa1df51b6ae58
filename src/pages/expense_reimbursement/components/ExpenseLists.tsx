/*
 * Renders the module's three lists: two workflow application lists that share one card layout, and
 * a paged list of bills. Each application view builds an OfficeListState once over an
 * ExpenseProgramList, and OfficeApplyListBody shows it with the card passed in. The bill view
 * keeps its filter values in a plain object beside its paging controller, so a search or a date
 * choice is written there first and callRefresh then fetches with it. The requests of all three go
 * through the shared ExpenseReimbursementController.
 */
import { useEffect, useState } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag, NTagShape, NTagSize } from '@/components/NTag/NTag';
import { OfficeApplyListBody } from '@/components/OfficeApplyList/OfficeApplyList';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { OfficeListState, formOf, getStatusTag } from '@/common_controllers/office/OfficeApplyList';
import type { ExpenseBillEntity } from '@/entitys/ExpenseBillEntity';
import type { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { EventBus } from '@/event/EventBus';
import { useController } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  BORROW_MEMBER,
  EXPENSE_MEMBER,
  EXPENSE_STATUS_OPTIONS,
  ExpenseProgramList,
  ExpenseReimbursementController,
  billStatusTag,
  billYuan,
  datePart,
  expenseStatusTag,
  yuan,
} from '../controller/ExpenseReimbursementController';
import { RefreshExpenseApplyListEvent } from '../utils/event_util';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import './ExpenseLists.css';

/**
 * Lays out one application for both lists. The list member supplies the title and lines, while the
 * caller supplies the tag and amount, because the two lists read different form fields and treat
 * an unknown state differently.
 */
function AppCard({
  s,
  item,
  tag,
  amount,
}: {
  s: OfficeListState;
  item: WorkflowDataEntity;
  /**
   * Callers must pass a theme that NTag accepts, or undefined: the cast below turns off the
   * compiler's check.
   */
  tag: { text: string; theme: unknown };
  amount: string;
}) {
  // The card needs both arguments: names, reasons and types come from the parsed form, but the
  // department and the submission date come from the row itself.
  const card = s.member.card(formOf(item), item);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={0xe615}
          title={card.title}
          customSubTitle={
            <NTag text={tag.text} theme={tag.theme as never} size={NTagSize.medium} shape={NTagShape.round} />
          }
          customRight={<span className="n-expense__amount">{amount}</span>}
        />
      }
      content={card.lines}
      onTap={() => void s.open(item)}
    />
  );
}

/** "报销申请": reloads from page 1 on each `RefreshExpenseApplyListEvent` while it is shown. */
export function ExpenseApplyListView() {
  const module = useController(ExpenseReimbursementController);
  // The lazy initializer keeps one state for the life of the view; building it on each render
  // would drop the pages already loaded.
  const [s] = useState(() => new OfficeListState(new ExpenseProgramList(EXPENSE_MEMBER, module)));
  // EventBus.on returns its own unsubscribe function, which the effect hands back to React, so the
  // listener goes away when the view unmounts.
  useEffect(() => EventBus.on(RefreshExpenseApplyListEvent, () => void s.refresh()), [s]);
  return (
    <OfficeApplyListBody
      s={s}
      statusOptions={EXPENSE_STATUS_OPTIONS}
      card={(item) => (
        <AppCard
          s={s}
          item={item}
          tag={expenseStatusTag(item.isCompleted)}
          amount={yuan(formOf(item).totalMoney)}
        />
      )}
    />
  );
}

/** "其他支出": the borrowing and other expenditure applications. */
export function BorrowMoneyApplyListView() {
  const module = useController(ExpenseReimbursementController);
  // Built once, as above, but with no event subscription: a saved reimbursement does not reload
  // this list.
  const [s] = useState(() => new OfficeListState(new ExpenseProgramList(BORROW_MEMBER, module)));
  // Without statusOptions the body keeps its own filter choices. The tag comes straight from
  // getStatusTag, so an unknown state such as 7 shows an empty tag here, where the reimbursement
  // list shows 编辑.
  return (
    <OfficeApplyListBody
      s={s}
      card={(item) => (
        <AppCard
          s={s}
          item={item}
          tag={getStatusTag(item.isCompleted)}
          amount={yuan(formOf(item).borrowingBalance)}
        />
      )}
    />
  );
}

/** "费用账单": the bills waiting for reimbursement, by invoice number and date. */
export function ExpenseBillListView() {
  const module = useController(ExpenseReimbursementController);
  // A mutable object rather than React state: writing a filter does not re-render, and fetchPage
  // reads the current values at the moment it is called.
  const [state] = useState(() => ({
    refreshController: new SimplePagingController(),
    invoiceNo: undefined as string | undefined,
    handelDate: undefined as string[] | undefined,
  }));
  // Created once. The callback may safely be the one from the first render, because it writes to
  // the same state object for the life of the view.
  const [filters] = useState(() => [
    SearchToolbarUtil.dateListItemwidget((range) => {
      // The range is copied into an array of its own; a cleared range becomes undefined, which
      // leaves handelDate out of the request.
      state.handelDate = range ? [...range] : undefined;
      // Must follow the assignment, or the reload would still use the previous dates.
      void state.refreshController.callRefresh();
    }),
  ]);
  const item = (_: number, bill: ExpenseBillEntity) => {
    const tag = billStatusTag(bill.status);
    // An amount of 100 shows as "￥100.0", and a createdDate of "2026-03-01 10:00:00" as
    // "2026-03-01"; invoiceDate is shown as received. A tap hands the whole bill to the detail
    // page, not just an id.
    return (
      <ListItemCard
        customTitle={
          <CommonCardTitle
            icon={0xe615}
            title={bill.invoiceNo ?? ''}
            customSubTitle={
              <NTag text={tag.text} theme={tag.theme} size={NTagSize.medium} shape={NTagShape.round} />
            }
            customRight={<span className="n-expense__amount">{billYuan(bill.invoiceAmount)}</span>}
          />
        }
        content={[
          [`类型：${bill.invoiceTypeName ?? ''}`, `代码：${bill.invoiceCode ?? ''}`],
          [`提交人：${bill.submittedByName ?? ''}`, `部门：${bill.submittedDepartmentName ?? ''}`],
          [`开票日期：${bill.invoiceDate ?? ''}`, `提交日期：${datePart(bill.createdDate)}`],
        ]}
        onTap={() => void RouterUtils.toNamed('/expense_bill_detail', { query: bill })}
      />
    );
  };
  return (
    <div className="n-office-list">
      <SearchToolbar
        showSearch
        placeholder="发票号"
        onSearch={(text) => {
          // Kept as typed, with no trimming, so surrounding spaces reach the server.
          state.invoiceNo = text;
          void state.refreshController.callRefresh();
        }}
        showFilter
        filterItems={filters}
      />
      <div className="n-office-list__body">
        <SimplePaging
          controller={state.refreshController}
          fetchPage={(page) => module.loadBillList(page, state.handelDate, state.invoiceNo)}
          itemBuilder={item}
        />
      </div>
    </div>
  );
}
