/** Tells the expense reimbursement list to reload from page 1 (an application was saved). */
export class RefreshExpenseApplyListEvent {}
