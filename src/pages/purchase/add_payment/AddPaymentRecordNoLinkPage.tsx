/*
 * Builds the editor for a payment without linked documents, as a list of row descriptions that
 * FundFlowEditor shows. All rows work on one form object that is changed in place: a handler lets
 * a FreePaymentForm function write to it, then names the ids to rebuild. The lookups start when
 * the page mounts, except the payee's accounts and debt, which wait for a payee. Controller and
 * rows meet through the ids, so a load must report under the id its row carries.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { accountLabel, showsInitialDebt } from '@/common_controllers/FundFlowForm';
import { FundFlowEditor, type FundFlowEditorRow } from '@/components/FundFlowFields/FundFlowEditor';
import { usePut, useScope } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPaymentRecordController, PaymentUpdateId } from './AddPaymentRecordController';
import {
  canLoadPayeeAccounts,
  changePaymentType,
  checkFreePayment,
  clearPayee,
  initialFreePayment,
  isNormalPayment,
  offeredOwnAccounts,
  PAYMENT_TYPES,
  pickCurrency,
  pickOwnFreeAccount,
  pickPayee,
  pickPayeeAccount,
  pickPayer,
  setReturn,
  storeRate,
} from './FreePaymentForm';

const TAG = 'add_payment_record_no_link';
/**
 * The payer, debt and opening debt ids are taken from the controller because its loaders rebuild
 * those without asking for an id. The payment account and method ids differ from the controller's
 * defaults, so each load of those two must be given its updateId.
 */
export const FreePaymentIds = {
  isReturn: `${TAG}_isReturn`,
  payee: `${TAG}_payee`,
  debtBalance: PaymentUpdateId.debtBalance,
  writeOffType: `${TAG}_writeOffType`,
  termOfPayment: `${TAG}_termOfPayment`,
  collectionAccount: `${TAG}_collectionAccountNo`,
  payer: PaymentUpdateId.payer,
  paymentAccount: `${TAG}_paymentAccountNo`,
  exchangeRate: `${TAG}_exchangeRate`,
  totalAmount: `${TAG}_totalAmount`,
  initialDebt: PaymentUpdateId.initialDebt,
  paymentMethod: `${TAG}_paymentMethod`,
  currency: `${TAG}_currency`,
  project: `${TAG}_project`,
} as const;

/** A payment to a supplier that no purchase document is linked to: a normal one, or a discount or penalty. */
export default function AddPaymentRecordNoLinkPage() {
  const scope = useScope();
  const c = usePut(AddPaymentRecordController, () => new AddPaymentRecordController());
  // The setter is left out because the form is never replaced. Writing to it renders nothing by
  // itself, so each change has to be followed by an update of the rows that show it.
  const [form] = useState<FundFlowForm>(initialFreePayment);
  const [common] = useState(() => scope.find(CommonController));
  const ids = FreePaymentIds;

  // The lookups run in parallel and none waits for another; each rebuilds its own row when its
  // reply arrives.
  useEffect(() => {
    void common.loadCurrencyList(ids.currency);
    void common.loadAllProjectList(ids.project);
    void c.getInitSelectData({ updateId: ids.paymentMethod });
    void c.loadEnterpriseList();
    void c.loadRegisterBankAccount({ updateId: ids.paymentAccount });
  }, [c, common, ids]);

  // Needs what canLoadPayeeAccounts checks on the form, which is also what the two casts rely on.
  // It is called after a new payee, after a new currency and as the retry of the account picker.
  const loadPayeeAccounts = async () => {
    if (!canLoadPayeeAccounts(form)) return;
    await c.loadRelatedBankAccount(form.currency as string, form.payeeId as string, {
      updateId: ids.collectionAccount,
    });
  };

  const choosePayee = async () => {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 1 } });
    // Leaving the partner page without a choice gives no object, and pickPayee can turn a partner
    // down; in both cases nothing is rebuilt or loaded.
    if (!isJsonObject(partner) || !pickPayee(form, partner)) return;
    c.update([ids.termOfPayment, ids.payee, ids.collectionAccount]);
    // Both loads read the payee that pickPayee has just written, so they must come after it. The
    // debt rows are missing from the update above because this load rebuilds them itself.
    void c.loadDebtBalance(form);
    void loadPayeeAccounts();
  };

  // A function and not a value, since the payment type changes inside the form without this
  // component rendering again.
  const normal = () => isNormalPayment(form);
  const rows: FundFlowEditorRow[] = [
    {
      kind: 'picker',
      label: '付款类型',
      key: 'orderType',
      required: true,
      clearable: false,
      items: () => PAYMENT_TYPES,
      codeField: 'orderType',
      // An empty choice leaves the type as it is. Otherwise the update covers the four parts shown
      // for a normal payment, which may appear or vanish, as well as the payee and the write-off
      // row.
      onChange: (name, f) => {
        const code = f.selectedCode;
        if (!code) return;
        changePaymentType(form, name, code);
        c.update([
          ids.isReturn,
          ids.writeOffType,
          ids.collectionAccount,
          ids.paymentMethod,
          ids.payee,
          ids.paymentAccount,
        ]);
      },
    },
    {
      kind: 'tick',
      title: '向供应商收款',
      key: 'isReturn',
      id: ids.isReturn,
      show: normal,
      // The write-off row is enabled by this tick: a value that Number turns into 1 disables it,
      // while a missing one becomes NaN and leaves it enabled.
      onChanged: (v) => {
        setReturn(form, v);
        c.update([ids.writeOffType]);
      },
    },
    { kind: 'date', label: '付款日期', key: 'flowTime', required: true },
    {
      kind: 'currency',
      id: ids.currency,
      // The currency must be on the form before the payee's accounts are asked for, because the
      // load reads it from there. The own accounts need just a rebuild, as they are picked from a
      // list already loaded.
      onPick: (name, code) => {
        pickCurrency(form, name, code);
        c.update([ids.collectionAccount, ids.paymentAccount, ids.exchangeRate]);
        void loadPayeeAccounts();
      },
    },
    { kind: 'project', key: 'projectNo', common, id: ids.project, nameKey: 'projectNoName' },
    {
      kind: 'partner',
      label: '收款方名称',
      key: 'payee',
      placeholder: '请选择收款方',
      id: ids.payee,
      onChoose: () => void choosePayee(),
      // No debt load follows a cleared payee, so the two debt rows have to be named here, unlike
      // after choosing one.
      onClear: () => {
        clearPayee(form);
        c.update([ids.termOfPayment, ids.payee, ids.debtBalance, ids.initialDebt, ids.collectionAccount]);
      },
    },
    { kind: 'money', label: '应收余额', key: 'debtBalance', id: ids.debtBalance },
    { kind: 'noWriteOff', id: ids.writeOffType, enable: () => Number(form.isReturn) !== 1 },
    { kind: 'text', label: '付款条件', key: 'termOfPayment', id: ids.termOfPayment },
    {
      kind: 'group',
      id: ids.collectionAccount,
      show: normal,
      rows: [
        {
          kind: 'account',
          label: '收款账号',
          side: 'collection',
          // Read through a function because each load puts a new array on the controller; a
          // captured one would stay at the old rows.
          accounts: () => c.relatedBankAccounts,
          load: () => reloadOf(() => c.relatedAccountsFailure, loadPayeeAccounts),
          formatName: accountLabel,
          pick: pickPayeeAccount,
          rebuilds: [ids.collectionAccount],
        },
        { kind: 'tick', title: '自动邮件/微信通知', key: 'isSendMail' },
      ],
    },
    {
      kind: 'enterprise',
      label: '付款方名称',
      key: 'payerId',
      id: ids.payer,
      items: () => c.enterpriseList,
      load: () =>
        reloadOf(
          () => c.enterpriseFailure,
          () => c.loadEnterpriseList(),
        ),
      pick: pickPayer,
      rebuilds: [ids.paymentAccount],
    },
    {
      kind: 'group',
      id: ids.paymentAccount,
      show: normal,
      rows: [
        {
          kind: 'account',
          label: '付款账号',
          side: 'payment',
          // The offer is worked out from the form and the full list at each call, so the
          // controller's list stays whole when the form changes.
          accounts: () => offeredOwnAccounts(form, c.registerBankAccounts),
          // The retry passes the updateId again; the default id belongs to the other editor's row
          // and would leave this one unchanged.
          load: () =>
            reloadOf(
              () => c.registerAccountsFailure,
              () => c.loadRegisterBankAccount({ updateId: ids.paymentAccount }),
            ),
          formatName: accountLabel,
          pick: pickOwnFreeAccount,
          rebuilds: [ids.paymentAccount],
        },
        { kind: 'tick', title: '转银行流水', key: 'transferAccountFlow' },
      ],
    },
    { kind: 'rate', id: ids.exchangeRate, onTyped: (t) => void storeRate(form, t) },
    { kind: 'amount', label: '付款金额', id: ids.totalAmount },
    { kind: 'openingDebt', debtLabel: '收款金额', id: ids.initialDebt, show: () => showsInitialDebt(form) },
    {
      kind: 'methods',
      id: ids.paymentMethod,
      show: normal,
      load: () =>
        reloadOf(
          () => c.selectDataFailure,
          () => c.getInitSelectData({ updateId: ids.paymentMethod }),
        ),
    },
  ];

  // The check reads the same form object the rows write to, so it sees the latest values without a
  // render.
  return (
    <FundFlowEditor
      side="payment"
      c={c}
      common={common}
      form={form}
      rows={rows}
      check={() => checkFreePayment(form)}
    />
  );
}
