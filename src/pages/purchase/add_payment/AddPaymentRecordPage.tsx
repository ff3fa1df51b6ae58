/*
 * Builds the editor for a payment linked to purchase documents, whose form comes prepared through
 * useLinkedFundFlowForm. Type, currency, payee and payer are therefore read-only, and their values
 * steer the lookups that start on mount. Replies are written to the controller or the form, and an
 * update by id then rebuilds the rows concerned. The rows and the linked block go to
 * FundFlowEditor, which shares the controller and the form.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import {
  FundFlowEditor,
  type FundFlowEditorRow,
  useLinkedFundFlowForm,
} from '@/components/FundFlowFields/FundFlowEditor';
import { usePut, useScope } from '@/framework/FrameView';
import { AddPaymentRecordController, PaymentUpdateId } from './AddPaymentRecordController';
import {
  canChooseNoWriteOff,
  checkLinkedPayment,
  defaultPayeeAccount,
  getPaymentTypeName,
  pickOwnAccount,
  pickPayeeAccount,
  typeRate,
} from './LinkedPaymentForm';

/**
 * The last two are the controller's default ids, so those loaders can be called here without an
 * updateId. The payee account load has no default and needs an update from this page.
 */
export const LinkedPaymentIds = {
  goods: 'add_payment_goods_list',
  total: 'add_payment_totalAmount',
  project: 'add_payment_project',
  termOfPayment: 'add_payment_term_of_payment',
  collectionAccount: 'add_payment_collection_account',
  paymentAccount: PaymentUpdateId.paymentAccount,
  selectData: PaymentUpdateId.selectData,
} as const;

/** A payment of what one or more purchase documents owe, prepared by the list row that opened it. */
export default function AddPaymentRecordPage() {
  const scope = useScope();
  const c = usePut(AddPaymentRecordController, () => new AddPaymentRecordController());
  const form = useLinkedFundFlowForm();
  const [common] = useState(() => scope.find(CommonController));
  const ids = LinkedPaymentIds;
  /** The payee's accounts, one of them the default (at the first load, and at a retry). */
  const [loadPayeeAccounts] = useState(() => async () => {
    // A value that is not a string is sent as null; the load itself still runs.
    const payeeId = typeof form.payeeId === 'string' ? form.payeeId : null;
    const currency = typeof form.currency === 'string' ? form.currency : null;
    // Called without an updateId on purpose: the default account is chosen from the loaded list
    // first, and the row is rebuilt once afterwards. The list is read after the wait because the
    // load replaces the array.
    await c.loadRelatedBankAccount(currency, payeeId);
    defaultPayeeAccount(form, c.relatedBankAccounts);
    c.update([ids.collectionAccount]);
  });

  // loadPayeeAccounts is kept in state so that it stays the same function between renders; a new
  // one each time would run this effect and its five loads again.
  useEffect(() => {
    const payeeId = typeof form.payeeId === 'string' ? form.payeeId : null;
    void common.loadAllProjectList(ids.project);
    // The controller returns the term instead of storing it, so the page writes it to the form
    // before rebuilding the row. A null reply leaves the row without a term.
    void c.getTermOfPayment(payeeId).then((term) => {
      form.termOfPayment = term;
      c.update([ids.termOfPayment]);
    });
    void loadPayeeAccounts();
    void c.loadRegisterBankAccount();
    void c.getInitSelectData();
  }, [c, common, form, ids, loadPayeeAccounts]);

  const rows: FundFlowEditorRow[] = [
    { kind: 'text', label: '付款类型', key: 'orderTypeName', required: true, readOnly: true },
    { kind: 'date', label: '付款日期', key: 'flowTime', required: true },
    { kind: 'text', label: '币种', key: 'currencyName', required: true, readOnly: true },
    { kind: 'project', key: 'projectNo', common, id: ids.project, nameKey: 'projectNoName' },
    { kind: 'text', label: '付款条件', key: 'termOfPayment', id: ids.termOfPayment },
    { kind: 'text', label: '收款方名称', key: 'payee', readOnly: true },
    { kind: 'tick', title: '自动邮件/微信', key: 'isSendMail' },
    {
      kind: 'account',
      label: '收款账号',
      side: 'collection',
      id: ids.collectionAccount,
      accounts: () => c.relatedBankAccounts,
      // The retry is the page's own function and not the controller's, so a list that arrives late
      // also gets its default account.
      load: () => reloadOf(() => c.relatedAccountsFailure, loadPayeeAccounts),
      pick: pickPayeeAccount,
      rebuilds: [ids.collectionAccount],
    },
    { kind: 'text', label: '付款方名称', key: 'payer', readOnly: true },
    {
      kind: 'account',
      label: '付款账号',
      side: 'payment',
      id: ids.paymentAccount,
      // The whole list is offered here, without the narrowing by form that the unlinked editor
      // applies.
      accounts: () => c.registerBankAccounts,
      load: () =>
        reloadOf(
          () => c.registerAccountsFailure,
          () => c.loadRegisterBankAccount(),
        ),
      pick: pickOwnAccount,
      rebuilds: [ids.paymentAccount],
    },
    { kind: 'noWriteOff', enable: () => canChooseNoWriteOff(form) },
    { kind: 'tick', title: '转银行流水', key: 'transferAccountFlow' },
    { kind: 'linkedAmounts', totalLabel: '付款金额' },
    {
      kind: 'rate',
      // typeRate tells whether the amounts have to be shown anew; on false nothing is rebuilt
      // while the user types.
      onTyped: (t) => {
        if (typeRate(form, t)) c.update([ids.total]);
      },
    },
    {
      kind: 'methods',
      id: ids.selectData,
      // The retry reports under the default id, which is the id of this row.
      load: () =>
        reloadOf(
          () => c.selectDataFailure,
          () => c.getInitSelectData(),
        ),
    },
  ];

  // totalId must be the id that the rate row updates, or a typed rate would not reach the total on
  // screen.
  return (
    <FundFlowEditor
      side="payment"
      c={c}
      common={common}
      form={form}
      rows={rows}
      linked={{
        kind: getPaymentTypeName(form.paymentType),
        linesId: ids.goods,
        totalId: ids.total,
        amountLabel: '付款金额',
      }}
      check={() => checkLinkedPayment(form)}
    />
  );
}
