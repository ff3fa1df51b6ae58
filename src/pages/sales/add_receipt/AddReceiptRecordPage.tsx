import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { numberText } from '../add_sales_order/AddSalesOrderController';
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
import { ProjectField } from '../components/ProjectField';
import './ReceiptEditor.css';

export const LinkedReceiptIds = {
  goods: 'add_receipt_payment_goods_list',
  total: 'add_receipt_payment_totalAmount',
  project: 'add_receipt_payment_project',
} as const;

const text = (v: unknown) => pickerText(v);
const FLOW_FROM = new Date(2019, 0, 1);

/** Decimal fields show what the user typed; a typed text that is no number keeps the old value. */
function AmountField({
  label,
  value,
  require,
  onTyped,
}: {
  label: string;
  value: unknown;
  require?: boolean;
  onTyped: (t: string) => void;
}) {
  return (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      require={require}
      keyboardType="decimal"
      defaultValue={numberText(value)}
      onChange={onTyped}
    />
  );
}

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
            <SelectPickers c={c} form={form} />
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

/** 支付方式 and 款项性质: only their names are set, the prepared codes stay. */
export function SelectPickers({
  c,
  form,
  id,
}: {
  c: AddReceiptRecordController;
  form: ReceiptForm;
  id?: string;
}) {
  const list = (key: string): JsonObject[] => {
    const v = c.selectData[key];
    return Array.isArray(v) ? v.filter(isJsonObject) : [];
  };
  return (
    <Builder controller={c} id={id ?? ReceiptUpdateId.selectData}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="支付方式"
            require
            pickerItemList={list('payMap')}
            pickerCode="name"
            defaultValue={text(form.paymentMethodName)}
            onChange={(t) => {
              form.paymentMethodName = t;
            }}
          />
          <DataField
            type={DataFieldTypes.picker}
            label="款项性质"
            require
            pickerItemList={list('fundNatureMap')}
            pickerCode="name"
            defaultValue={text(form.fundNatureName)}
            onChange={(t) => {
              form.fundNatureName = t;
            }}
          />
        </>
      )}
    </Builder>
  );
}

/** A tick box row of the receipt editors. */
export function Tick({
  title,
  enable,
  checked,
  onChanged,
}: {
  title: string;
  enable: boolean;
  checked: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <NCheckbox
      title={title}
      enable={enable}
      checked={checked}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider
      contentDirection={NContentDirection.left}
      onChanged={onChanged}
    />
  );
}
