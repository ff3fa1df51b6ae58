import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import {
  AccountRows,
  FormTick,
  LinkedAmounts,
  LinkedLineCard,
  PictureWall,
  SelectPickers,
  numberText,
} from '@/components/FundFlowFields/FundFlowFields';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { AddReceiptRecordController, ReceiptUpdateId, type ReceiptForm } from './AddReceiptRecordController';
import {
  changeTotalAmount,
  checkLinkedReceipt,
  defaultLinkedAccount,
  linkedDocumentKind,
  pickLinkedAccount,
  receiptLines,
  type TotalField,
  typeTotal,
} from './LinkedReceiptForm';
import { ProjectField } from '@/components/ProjectField/ProjectField';

export const LinkedReceiptIds = {
  goods: 'add_receipt_payment_goods_list',
  total: 'add_receipt_payment_totalAmount',
  project: 'add_receipt_payment_project',
} as const;

const text = (v: unknown) => pickerText(v);
const FLOW_FROM = new Date(2019, 0, 1);

/** A receipt against the orders or delivery notes its opener linked. */
export default function AddReceiptRecordPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AddReceiptRecordController, () => new AddReceiptRecordController());
  const [form] = useState<ReceiptForm>(() => {
    const arg = route?.arguments;
    const f: ReceiptForm = isJsonObject(arg) ? (arg as ReceiptForm) : {};
    changeTotalAmount(f, '', '');
    return f;
  });
  const [common] = useState(() => scope.find(CommonController));
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);

  useEffect(() => {
    void common.loadAllProjectList(LinkedReceiptIds.project);
    void c.loadRegisterBankAccount().then(() => {
      defaultLinkedAccount(form, c.registeredAccounts);
      c.update([ReceiptUpdateId.accounts]);
    });
    void c.getInitSelectData();
  }, [c, common, form]);

  const typed =
    (field: TotalField, index = 0) =>
    (t: string) => {
      if (changeTotalAmount(form, field, t, index)) c.update([LinkedReceiptIds.total]);
    };
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  const submit = () => {
    const failure = checkLinkedReceipt(form);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    void c.submit(form, pictures);
  };

  const lines = receiptLines(form);
  const noWriteOffEnabled = Number(form.receiptType) === 1;

  return (
    <PageScaffold
      title="新建收款单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={submit} />]}
      body={
        <div className="n-fund-flow">
          <NCell title={`关联单据：${linkedDocumentKind(form.receiptType)}`} />
          <Builder controller={c} id={LinkedReceiptIds.goods}>
            {() => (
              <>
                {lines.map((line, index) => (
                  <LinkedLineCard
                    key={index}
                    line={line}
                    amountLabel="收款金额"
                    onTyped={typed('currentAmount', index)}
                  />
                ))}
              </>
            )}
          </Builder>
          <div className="n-fund-flow__card">
            <DataField label="收款类型" require disabled defaultValue={text(form.orderTypeName)} />
            <DataField
              type={DataFieldTypes.date}
              label="收款日期"
              require
              minDate={FLOW_FROM}
              defaultValue={text(form.flowTime)}
              onChange={set('flowTime')}
            />
            <DataField label="币种" require disabled defaultValue={text(form.currencyName)} />
            <ProjectField common={common} id={LinkedReceiptIds.project} form={form} nameKey="projectNoName" />
            <DataField
              label="付款条件"
              defaultValue={text(form.termOfPayment)}
              onChange={set('termOfPayment')}
            />
            <DataField label="付款方名称" disabled defaultValue={text(form.payer)} />
            <DataField label="收款方名称" disabled defaultValue={text(form.payee)} />
            <Builder controller={c} id={ReceiptUpdateId.accounts}>
              {() => (
                <>
                  <AccountRows
                    label="收款账号"
                    accounts={c.registeredAccounts}
                    value={form.collectionAccountNo}
                    name={form.collectionAccountName}
                    bank={form.bankOfDeposit}
                    pick={(entry) => {
                      pickLinkedAccount(form, entry);
                      c.update([ReceiptUpdateId.accounts]);
                    }}
                  />
                </>
              )}
            </Builder>
            <FormTick title="不核销" form={form} field="writeOffType" on={2} off={1} enable={noWriteOffEnabled} />
            <FormTick title="转银行流水" form={form} field="transferAccountFlow" />
            <LinkedAmounts
              c={c}
              form={form}
              totalId={LinkedReceiptIds.total}
              totalLabel="收款金额"
              onTyped={(field) => typed(field)}
              onTotalTyped={(t) => void typeTotal(form, t)}
            />
            <DataField
              label="汇率"
              require
              disabled={form.currency === 'CNY'}
              defaultValue={numberText(form.exchangeRate)}
            />
            <SelectPickers c={c} form={form} id={ReceiptUpdateId.selectData} />
            <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
            <PictureWall onChanged={setPictures} />
          </div>
        </div>
      }
    />
  );
}
