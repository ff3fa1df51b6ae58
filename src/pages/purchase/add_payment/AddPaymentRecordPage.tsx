import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import {
  changeTotalAmount,
  fundFlowLines,
  type TotalField,
  typeTotal,
} from '@/common_controllers/FundFlowForm';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import {
  AccountRows,
  FormTick,
  LinkedAmounts,
  LinkedLineCard,
  PictureWall,
  SelectPickers,
  numberText,
} from '@/components/FundFlowFields/FundFlowFields';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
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

export const LinkedPaymentIds = {
  goods: 'add_payment_goods_list',
  total: 'add_payment_totalAmount',
  project: 'add_payment_project',
  termOfPayment: 'add_payment_term_of_payment',
  collectionAccount: 'add_payment_collection_account',
  paymentAccount: PaymentUpdateId.paymentAccount,
  selectData: PaymentUpdateId.selectData,
} as const;

const text = (v: unknown) => pickerText(v);
const FLOW_FROM = new Date(2019, 0, 1);

/** A payment of what one or more purchase documents owe, prepared by the list row that opened it. */
export default function AddPaymentRecordPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(AddPaymentRecordController, () => new AddPaymentRecordController());
  const [form] = useState<FundFlowForm>(() => {
    const arg = route?.arguments;
    const f: FundFlowForm = isJsonObject(arg) ? (arg as FundFlowForm) : {};
    changeTotalAmount(f, '', '');
    return f;
  });
  const [common] = useState(() => scope.find(CommonController));
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const ids = LinkedPaymentIds;

  useEffect(() => {
    const payeeId = typeof form.payeeId === 'string' ? form.payeeId : null;
    const currency = typeof form.currency === 'string' ? form.currency : null;
    void common.loadAllProjectList(ids.project);
    void c.getTermOfPayment(payeeId).then((term) => {
      form.termOfPayment = term;
      c.update([ids.termOfPayment]);
    });
    void c.loadRelatedBankAccount(currency, payeeId).then(() => {
      defaultPayeeAccount(form, c.relatedBankAccounts);
      c.update([ids.collectionAccount]);
    });
    void c.loadRegisterBankAccount();
    void c.getInitSelectData();
  }, [c, common, form, ids]);

  const typed =
    (field: TotalField, index = 0) =>
    (t: string) => {
      if (changeTotalAmount(form, field, t, index)) c.update([ids.total]);
    };
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  const submit = () => {
    const failure = checkLinkedPayment(form);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    void c.submit(form, pictures).then((saved) => {
      if (saved) MessageUtils.success('保存成功！');
    });
  };

  const lines = fundFlowLines(form);

  return (
    <PageScaffold
      title="新建付款单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={submit} />]}
      body={
        <div className="n-fund-flow">
          <NCell title={`关联单据：${getPaymentTypeName(form.paymentType)}`} />
          <Builder controller={c} id={ids.goods}>
            {() => (
              <>
                {lines.map((line, index) => (
                  <LinkedLineCard
                    key={index}
                    line={line}
                    amountLabel="付款金额"
                    onTyped={typed('currentAmount', index)}
                  />
                ))}
              </>
            )}
          </Builder>
          <div className="n-fund-flow__card">
            <DataField label="付款类型" require disabled defaultValue={text(form.orderTypeName)} />
            <DataField
              type={DataFieldTypes.date}
              label="付款日期"
              require
              minDate={FLOW_FROM}
              defaultValue={text(form.flowTime)}
              onChange={set('flowTime')}
            />
            <DataField label="币种" require disabled defaultValue={text(form.currencyName)} />
            <ProjectField common={common} id={ids.project} form={form} nameKey="projectNoName" />
            <Builder controller={c} id={ids.termOfPayment}>
              {() => (
                <DataField
                  label="付款条件"
                  defaultValue={text(form.termOfPayment)}
                  onChange={set('termOfPayment')}
                />
              )}
            </Builder>
            <DataField label="收款方名称" disabled defaultValue={text(form.payee)} />
            <FormTick title="自动邮件/微信" form={form} field="isSendMail" />
            <Builder controller={c} id={ids.collectionAccount}>
              {() => (
                <>
                  <AccountRows
                    label="收款账号"
                    accounts={c.relatedBankAccounts}
                    value={form.collectionAccountNo}
                    name={form.collectionAccountName}
                    bank={form.bankOfDeposit}
                    pick={(entry) => {
                      pickPayeeAccount(form, entry);
                      c.update([ids.collectionAccount]);
                    }}
                  />
                </>
              )}
            </Builder>
            <DataField label="付款方名称" disabled defaultValue={text(form.payer)} />
            <Builder controller={c} id={ids.paymentAccount}>
              {() => (
                <>
                  <AccountRows
                    label="付款账号"
                    accounts={c.registerBankAccounts}
                    value={form.paymentAccountNo}
                    name={form.paymentAccountName}
                    bank={form.bankOfDeposit2}
                    pick={(entry) => {
                      pickOwnAccount(form, entry);
                      c.update([ids.paymentAccount]);
                    }}
                  />
                </>
              )}
            </Builder>
            <FormTick
              title="不核销"
              form={form}
              field="writeOffType"
              on={2}
              off={1}
              enable={canChooseNoWriteOff(form)}
            />
            <FormTick title="转银行流水" form={form} field="transferAccountFlow" />
            <LinkedAmounts
              c={c}
              form={form}
              totalId={ids.total}
              totalLabel="付款金额"
              onTyped={(field) => typed(field)}
              onTotalTyped={(t) => void typeTotal(form, t)}
            />
            <DataField
              label="汇率"
              require
              type={DataFieldTypes.number}
              disabled={form.currency === 'CNY'}
              defaultValue={numberText(form.exchangeRate)}
              onChange={(t) => {
                if (typeRate(form, t)) c.update([ids.total]);
              }}
            />
            <SelectPickers c={c} form={form} id={ids.selectData} />
            <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
            <PictureWall onChanged={setPictures} />
          </div>
        </div>
      }
    />
  );
}
