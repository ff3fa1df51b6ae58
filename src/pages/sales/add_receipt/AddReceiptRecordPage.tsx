/*
 * Entry page for a receipt whose documents were linked beforehand. `useLinkedFundFlowForm`
 * supplies the form, so type, currency, payer and payee are read-only here. On mount the projects,
 * own accounts and payment selections load independently of each other, and the first account
 * becomes the default. The `linked` block tells the editor which document kind to name and which
 * ids belong to the lines and the total, and `checkLinkedReceipt` validates the result.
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
import { AddReceiptRecordController, ReceiptUpdateId } from './AddReceiptRecordController';
import {
  checkLinkedReceipt,
  defaultLinkedAccount,
  linkedDocumentKind,
  pickLinkedAccount,
} from './LinkedReceiptForm';

export const LinkedReceiptIds = {
  goods: 'add_receipt_payment_goods_list',
  total: 'add_receipt_payment_totalAmount',
  project: 'add_receipt_payment_project',
} as const;

/** A receipt against the orders or delivery notes its opener linked. */
export default function AddReceiptRecordPage() {
  const scope = useScope();
  const c = usePut(AddReceiptRecordController, () => new AddReceiptRecordController());
  const form = useLinkedFundFlowForm();
  // Looked up once per mount, so the effect below sees the same controller on every render.
  const [common] = useState(() => scope.find(CommonController));
  /** The own accounts, one of them the default (at the first load, and at a retry). */
  const [loadAccounts] = useState(() => async () => {
    // The default is taken from `c.registeredAccounts`, so the load must finish first. The update
    // follows last, because the account row would otherwise be drawn without the default.
    await c.loadRegisterBankAccount();
    // Without accounts this leaves the form untouched. With accounts it overwrites whatever
    // account the form held, also on a retry.
    defaultLinkedAccount(form, c.registeredAccounts);
    c.update([ReceiptUpdateId.accounts]);
  });

  useEffect(() => {
    void common.loadAllProjectList(LinkedReceiptIds.project);
    void loadAccounts();
    void c.getInitSelectData();
  }, [c, common, form, loadAccounts]);

  const rows: FundFlowEditorRow[] = [
    { kind: 'text', label: '收款类型', key: 'orderTypeName', required: true, readOnly: true },
    { kind: 'date', label: '收款日期', key: 'flowTime', required: true },
    { kind: 'text', label: '币种', key: 'currencyName', required: true, readOnly: true },
    { kind: 'project', key: 'projectNo', common, id: LinkedReceiptIds.project, nameKey: 'projectNoName' },
    { kind: 'text', label: '付款条件', key: 'termOfPayment' },
    { kind: 'text', label: '付款方名称', key: 'payer', readOnly: true },
    { kind: 'text', label: '收款方名称', key: 'payee', readOnly: true },
    {
      kind: 'account',
      label: '收款账号',
      side: 'collection',
      id: ReceiptUpdateId.accounts,
      // All registered accounts are offered, with no narrowing by payee or currency as on the page
      // without links.
      accounts: () => c.registeredAccounts,
      // The retry runs the whole `loadAccounts`, so a load that succeeds late still sets the
      // default.
      load: () => reloadOf(() => c.accountsFailure, loadAccounts),
      pick: pickLinkedAccount,
      rebuilds: [ReceiptUpdateId.accounts],
    },
    { kind: 'noWriteOff', enable: () => Number(form.receiptType) === 1 },
    { kind: 'tick', title: '转银行流水', key: 'transferAccountFlow' },
    { kind: 'linkedAmounts', totalLabel: '收款金额' },
    { kind: 'rate' },
    {
      kind: 'methods',
      id: ReceiptUpdateId.selectData,
      load: () =>
        reloadOf(
          () => c.selectDataFailure,
          () => c.getInitSelectData(),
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
      linked={{
        kind: linkedDocumentKind(form.receiptType),
        linesId: LinkedReceiptIds.goods,
        totalId: LinkedReceiptIds.total,
        amountLabel: '收款金额',
      }}
      check={() => checkLinkedReceipt(form)}
    />
  );
}
