import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AmountField, numberText, SelectPickers, Tick } from '@/components/FundFlowFields/FundFlowFields';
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
import './ReceiptEditor.css';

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
        <div className="n-receipt-editor">
          <NCell title={`关联单据：${linkedDocumentKind(form.receiptType)}`} />
          <Builder controller={c} id={LinkedReceiptIds.goods}>
            {() => (
              <>
                {lines.map((line, index) => (
                  <div key={index} className="n-receipt-editor__card">
                    <div className="n-receipt-editor__line-title">{text(line.receiptOrDeliveryNo)}</div>
                    <div className="n-receipt-editor__line-figures">
                      <span>金额：{numberText(line.amount)}</span>
                      <span>欠款：{numberText(line.owedAmount)}</span>
                    </div>
                    <AmountField
                      label="收款金额"
                      value={line.currentAmount}
                      onTyped={typed('currentAmount', index)}
                    />
                    <DataField
                      label="备注"
                      defaultValue={text(line.notes)}
                      onChange={(t) => {
                        line.notes = t;
                      }}
                    />
                  </div>
                ))}
              </>
            )}
          </Builder>
          <div className="n-receipt-editor__card">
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
                  <DataField
                    type={DataFieldTypes.picker}
                    label="收款账号"
                    pickerItemList={c.registeredAccounts}
                    pickerCode="bankAccount"
                    pickerName="bankAccount"
                    defaultValue={text(form.collectionAccountNo)}
                    onChange={(t, f) => {
                      const entry =
                        t === '' || f.selectedIndex === undefined
                          ? undefined
                          : c.registeredAccounts[f.selectedIndex];
                      pickLinkedAccount(form, entry);
                      c.update([ReceiptUpdateId.accounts]);
                    }}
                  />
                  <DataField label="账户名称" disabled defaultValue={text(form.collectionAccountName)} />
                  <DataField label="开户银行" disabled defaultValue={text(form.bankOfDeposit)} />
                </>
              )}
            </Builder>
            <Tick
              title="不核销"
              enable={noWriteOffEnabled}
              checked={Number(form.writeOffType) === 2}
              onChanged={(v) => {
                form.writeOffType = v ? 2 : 1;
              }}
            />
            <Tick
              title="转银行流水"
              enable
              checked={Number(form.transferAccountFlow) === 1}
              onChanged={(v) => {
                form.transferAccountFlow = v ? 1 : 0;
              }}
            />
            <AmountField label="优惠金额" value={form.discountAmount} onTyped={typed('discountAmount')} />
            <AmountField label="附加费用" value={form.extraCharge} onTyped={typed('extraCharge')} />
            <Builder controller={c} id={LinkedReceiptIds.total}>
              {() => (
                <AmountField
                  label="收款金额"
                  require
                  value={form.totalAmount}
                  onTyped={(t) => {
                    typeTotal(form, t);
                  }}
                />
              )}
            </Builder>
            <DataField
              label="汇率"
              require
              disabled={form.currency === 'CNY'}
              defaultValue={numberText(form.exchangeRate)}
            />
            <SelectPickers c={c} form={form} id={ReceiptUpdateId.selectData} />
            <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
            <NCell title="附件" />
            <div className="n-receipt-editor__wall">
              <ImageWall maxCount={9} fit="cover" onChanged={setPictures} />
            </div>
          </div>
        </div>
      }
    />
  );
}
