/*
 * Entry page for a receipt with no linked documents. One mutable form object is created on mount,
 * and the row definitions below write to it through the helpers of FreeReceiptForm. Since those
 * writes don't re-render React, each handler that changes other rows passes their ids to
 * `c.update`. The mount effect starts the currency and project lists at once, but reads the
 * required-field configuration before it starts accounts, payment methods and enterprises. On a
 * check, `checkFreeReceipt` runs the fixed rules first and then the configured required fields.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import {
  FormFieldCommonController,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { FundFlowEditor, type FundFlowEditorRow } from '@/components/FundFlowFields/FundFlowEditor';
import { usePut, useScope } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddReceiptRecordController, type ReceiptForm } from './AddReceiptRecordController';
import {
  accountLabel,
  changeReceiptType,
  checkFreeReceipt,
  clearPayer,
  initialFreeReceipt,
  isNormalReceipt,
  offeredAccounts,
  pickCurrency,
  pickFreeAccount,
  pickPayee,
  pickPayer,
  RECEIPT_TYPES,
  setRefund,
  showsInitialDebt,
} from './FreeReceiptForm';

export const RECEIPT_PROGRAM_ID = '100000000000000007';
const TAG = 'add_receipt_recored';
/**
 * An id ties a row to the `c.update` calls and `rebuilds` lists that refresh it. A handler that
 * changes a key shown in another row must name that row's id here, or the row keeps showing the
 * old value.
 */
export const FreeReceiptIds = {
  isReturn: `${TAG}_isReturn`,
  payer: `${TAG}_payer`,
  debtBalance: `${TAG}_debtBalance`,
  termOfPayment: `${TAG}_termOfPayment`,
  writeOffType: `${TAG}_writeOffType`,
  payee: `${TAG}_payee`,
  account: `${TAG}_collectionAccountNo`,
  exchangeRate: `${TAG}_exchangeRate`,
  totalAmount: `${TAG}_totalAmount`,
  initialDebt: `${TAG}_initialDebt`,
  paymentMethod: `${TAG}_paymentMethod`,
  currency: `${TAG}_currency`,
  project: `${TAG}_project`,
} as const;

/** A receipt of money from a customer that no order or delivery note is linked to. */
export default function AddReceiptRecordNoLinkPage() {
  const scope = useScope();
  const c = usePut(AddReceiptRecordController, () => new AddReceiptRecordController());
  // The initializer is passed as a function, so the form is built once per mount and keeps its
  // identity. Handlers mutate it in place and never replace it.
  const [form] = useState<ReceiptForm>(initialFreeReceipt);
  const [deps] = useState(() => ({
    fields: scope.find(FormFieldCommonController),
    common: scope.find(CommonController),
  }));
  // Starts empty and is filled in place by the effect; the account row and the final check read
  // this same map, so it must not be swapped for a new one.
  const [required] = useState<RequiredFields>(() => new Map());
  const { fields, common } = deps;
  const ids = FreeReceiptIds;
  /** The own enterprises, the first of them the payee (at the first load, and at a retry). */
  const [loadEnterprises] = useState(() => async () => {
    // The list has to be loaded before the first entry can become the payee. `pickPayee` also
    // clears the receiving account, which is why the account row is refreshed together with the
    // payee.
    await c.loadEnterpriseList();
    if (c.relatedEnterprises.length > 0) pickPayee(form, c.relatedEnterprises[0]);
    c.update([ids.payee, ids.account]);
  });

  useEffect(() => {
    void common.loadCurrencyList(ids.currency);
    void common.loadAllProjectList(ids.project);
    void (async () => {
      fields.getRequiredFields(await fields.getOneFormFields(RECEIPT_PROGRAM_ID), required);
      // The account row reads `required` when it is drawn, so it is refreshed once the map is
      // filled.
      c.update([ids.account]);
      void c.loadRegisterBankAccount(ids.account);
      void c.getInitSelectData(ids.paymentMethod);
      void loadEnterprises();
    })();
  }, [c, common, fields, form, required, ids, loadEnterprises]);

  const choosePayer = async () => {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 0 } });
    // Leaving the selector without a partner object keeps the present payer.
    if (!isJsonObject(partner)) return;
    pickPayer(form, partner);
    // Not awaited: the payer and terms are shown at once while the balance is still being fetched.
    void c.loadDebtBalance(form);
    c.update([ids.termOfPayment, ids.payer]);
  };

  const normal = () => isNormalReceipt(form);
  const rows: FundFlowEditorRow[] = [
    {
      kind: 'picker',
      label: '收款类型',
      key: 'orderType',
      required: true,
      clearable: false,
      items: () => RECEIPT_TYPES,
      codeField: 'orderType',
      onChange: (name, f) => {
        const code = f.selectedCode;
        if (!code) return;
        // Also resets refund, write-off, account and method keys, hence the four ids below. With
        // type "2" the rows shown by `normal` disappear.
        changeReceiptType(form, name, code);
        c.update([ids.isReturn, ids.writeOffType, ids.account, ids.paymentMethod]);
      },
    },
    {
      kind: 'tick',
      title: '向客户退款',
      key: 'isReturn',
      id: ids.isReturn,
      show: normal,
      onChanged: (v) => {
        setRefund(form, v);
        c.update([ids.writeOffType]);
      },
    },
    { kind: 'date', label: '收款日期', key: 'flowTime', required: true },
    {
      kind: 'currency',
      id: ids.currency,
      onPick: (name, code) => {
        // A foreign currency empties the rate and any change drops the picked account, so both
        // rows are refreshed.
        pickCurrency(form, name, code);
        c.update([ids.account, ids.exchangeRate]);
      },
    },
    { kind: 'project', key: 'projectNo', common, id: ids.project, nameKey: 'projectName' },
    {
      kind: 'partner',
      label: '付款方名称',
      key: 'payer',
      placeholder: '请选择付款方',
      id: ids.payer,
      onChoose: () => void choosePayer(),
      onClear: () => {
        // Clearing also nulls the debts, so the balance and opening-debt rows are refreshed too,
        // unlike after a pick.
        clearPayer(form);
        c.update([ids.termOfPayment, ids.payer, ids.debtBalance, ids.initialDebt]);
      },
    },
    { kind: 'money', label: '应收余额', key: 'debtBalance', id: ids.debtBalance },
    { kind: 'text', label: '付款条件', key: 'termOfPayment', id: ids.termOfPayment },
    { kind: 'noWriteOff', id: ids.writeOffType, enable: () => Number(form.isReturn) !== 1 },
    {
      kind: 'enterprise',
      label: '收款方名称',
      key: 'payeeId',
      id: ids.payee,
      items: () => c.relatedEnterprises,
      // A retry goes through `loadEnterprises` and so picks the first enterprise as payee again.
      load: () => reloadOf(() => c.enterpriseFailure, loadEnterprises),
      pick: pickPayee,
      rebuilds: [ids.account],
    },
    {
      kind: 'group',
      id: ids.account,
      show: normal,
      rows: [
        {
          kind: 'account',
          label: '收款账号',
          side: 'collection',
          require: () => required.has('collectionAccountNo'),
          // Worked out on each call from the form's payee and currency, so the choice follows both
          // without a stored list.
          accounts: () => offeredAccounts(form, c.registeredAccounts),
          load: () =>
            reloadOf(
              () => c.accountsFailure,
              () => c.loadRegisterBankAccount(ids.account),
            ),
          formatName: accountLabel,
          pick: pickFreeAccount,
          rebuilds: [ids.account],
        },
        { kind: 'tick', title: '转银行流水', key: 'transferAccountFlow' },
      ],
    },
    {
      kind: 'rate',
      id: ids.exchangeRate,
      // The typed text is stored unparsed; a text that is no number is rejected later by the rate
      // check.
      onTyped: (t) => {
        form.exchangeRate = t;
      },
    },
    { kind: 'amount', label: '收款金额', id: ids.totalAmount },
    { kind: 'openingDebt', debtLabel: '期初欠款', id: ids.initialDebt, show: () => showsInitialDebt(form) },
    {
      kind: 'methods',
      id: ids.paymentMethod,
      show: normal,
      load: () =>
        reloadOf(
          () => c.selectDataFailure,
          () => c.getInitSelectData(ids.paymentMethod),
        ),
    },
  ];

  return (
    <FundFlowEditor
      side="receipt"
      c={c}
      common={common}
      form={form}
      rows={rows}
      check={() => checkFreeReceipt(form, (f) => fields.checkRequiredField(f, required))}
    />
  );
}
