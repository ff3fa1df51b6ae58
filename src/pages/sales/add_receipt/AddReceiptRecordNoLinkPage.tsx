import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import {
  FormFieldCommonController,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AccountRows,
  FormTick,
  OpeningDebtRows,
  PictureWall,
  SelectPickers,
  Tick,
  numberText,
} from '@/components/FundFlowFields/FundFlowFields';
import { AddReceiptRecordController, type ReceiptForm } from './AddReceiptRecordController';
import { ProjectField } from '@/components/ProjectField/ProjectField';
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
  typeAmount,
} from './FreeReceiptForm';

export const RECEIPT_PROGRAM_ID = '100000000000000007';
const TAG = 'add_receipt_recored';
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

const text = (v: unknown) => pickerText(v);
const money = (v: unknown) => NumberUtils.formatMoney(v === '' ? null : v);

/** A receipt of money from a customer that no order or delivery note is linked to. */
export default function AddReceiptRecordNoLinkPage() {
  const scope = useScope();
  const c = usePut(AddReceiptRecordController, () => new AddReceiptRecordController());
  const [form] = useState<ReceiptForm>(initialFreeReceipt);
  const [deps] = useState(() => ({
    fields: scope.find(FormFieldCommonController),
    common: scope.find(CommonController),
  }));
  const [required] = useState<RequiredFields>(() => new Map());
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const { fields, common } = deps;
  const ids = FreeReceiptIds;

  useEffect(() => {
    void common.loadCurrencyList(ids.currency);
    void common.loadAllProjectList(ids.project);
    void (async () => {
      fields.getRequiredFields(await fields.getOneFormFields(RECEIPT_PROGRAM_ID), required);
      c.update([ids.account]);
      void c.loadRegisterBankAccount(ids.account);
      void c.getInitSelectData(ids.paymentMethod);
      void c.loadEnterpriseList().then(() => {
        if (c.relatedEnterprises.length > 0) pickPayee(form, c.relatedEnterprises[0]);
        c.update([ids.payee, ids.account]);
      });
    })();
  }, [c, common, fields, form, required, ids]);

  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  const choosePayer = async () => {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 0 } });
    if (!isJsonObject(partner)) return;
    pickPayer(form, partner);
    void c.loadDebtBalance(form);
    c.update([ids.termOfPayment, ids.payer]);
  };

  const submit = () => {
    const failure = checkFreeReceipt(form, (f) => fields.checkRequiredField(f, required));
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    void c.submit(form, pictures);
  };

  return (
    <PageScaffold
      title="新建收款单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={submit} />]}
      body={
        <div className="n-fund-flow">
          <div className="n-fund-flow__card">
            <DataField
              type={DataFieldTypes.picker}
              label="收款类型"
              require
              clearable={false}
              pickerItemList={RECEIPT_TYPES}
              codeField="orderType"
              defaultValue={text(form.orderType)}
              onChange={(t, f) => {
                if (!f.selectedCode) return;
                changeReceiptType(form, t, f.selectedCode);
                c.update([ids.isReturn, ids.writeOffType, ids.account, ids.paymentMethod]);
              }}
            />
            <Builder controller={c} id={ids.isReturn}>
              {() =>
                isNormalReceipt(form) ? (
                  <Tick
                    title="向客户退款"
                    enable
                    checked={Number(form.isReturn) === 1}
                    onChanged={(v) => {
                      setRefund(form, v);
                      c.update([ids.writeOffType]);
                    }}
                  />
                ) : null
              }
            </Builder>
            <DataField
              type={DataFieldTypes.date}
              label="收款日期"
              require
              defaultValue={text(form.flowTime)}
              onChange={set('flowTime')}
            />
            <Builder controller={common} id={ids.currency}>
              {() => (
                <DataField
                  type={DataFieldTypes.picker}
                  label="交易币种"
                  require
                  clearable={false}
                  pickerItemList={common.currencyList}
                  codeField="currency"
                  defaultValue={text(form.currency)}
                  onChange={(t, f) => {
                    if (!f.selectedCode) return;
                    pickCurrency(form, t, f.selectedCode);
                    c.update([ids.account, ids.exchangeRate]);
                  }}
                />
              )}
            </Builder>
            <ProjectField common={common} id={ids.project} form={form} nameKey="projectName" />
            <Builder controller={c} id={ids.payer}>
              {() => (
                <DataField
                  label="付款方名称"
                  require
                  readonly
                  placeholder="请选择付款方"
                  defaultValue={text(form.payer)}
                  onClick={() => void choosePayer()}
                  onChange={(t) => {
                    if (t !== '') return;
                    clearPayer(form);
                    c.update([ids.termOfPayment, ids.payer, ids.debtBalance, ids.initialDebt]);
                  }}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.debtBalance}>
              {() => <DataField label="应收余额" disabled defaultValue={money(form.debtBalance)} />}
            </Builder>
            <Builder controller={c} id={ids.termOfPayment}>
              {() => (
                <DataField
                  label="付款条件"
                  defaultValue={text(form.termOfPayment)}
                  onChange={set('termOfPayment')}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.writeOffType}>
              {() => (
                <FormTick title="不核销" form={form} field="writeOffType" on={2} off={1} enable={Number(form.isReturn) !== 1} />
              )}
            </Builder>
            <Builder controller={c} id={ids.payee}>
              {() => (
                <DataField
                  type={DataFieldTypes.picker}
                  label="收款方名称"
                  require
                  pickerItemList={c.relatedEnterprises}
                  pickerCode="enterpriseId"
                  pickerName="enterpriseName"
                  defaultValue={text(form.payeeId)}
                  onChange={(t, f) => {
                    pickPayee(
                      form,
                      t === '' || f.selectedIndex === undefined
                        ? undefined
                        : c.relatedEnterprises[f.selectedIndex],
                    );
                    c.update([ids.account]);
                  }}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.account}>
              {() => {
                if (!isNormalReceipt(form)) return null;
                const offer = offeredAccounts(form, c.registeredAccounts);
                return (
                  <>
                    <AccountRows
                      label="收款账号"
                      require={required.has('collectionAccountNo')}
                      accounts={offer}
                      formatName={accountLabel}
                      value={form.collectionAccountNo}
                      name={form.collectionAccountName}
                      bank={form.bankOfDeposit}
                      pick={(entry) => {
                        pickFreeAccount(form, entry);
                        c.update([ids.account]);
                      }}
                    />
                    <FormTick title="转银行流水" form={form} field="transferAccountFlow" />
                  </>
                );
              }}
            </Builder>
            <Builder controller={c} id={ids.exchangeRate}>
              {() => (
                <DataField
                  label="汇率"
                  require
                  type={DataFieldTypes.number}
                  disabled={form.currency === 'CNY'}
                  defaultValue={numberText(form.exchangeRate)}
                  onChange={set('exchangeRate')}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.totalAmount}>
              {() => (
                <DataField
                  type={DataFieldTypes.number}
                  label="收款金额"
                  require
                  defaultValue={numberText(form.totalAmount)}
                  onChange={(t) => void typeAmount(form, 'totalAmount', t)}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.initialDebt}>
              {() =>
                showsInitialDebt(form) ? (
                  <OpeningDebtRows
                    form={form}
                    debtLabel="期初欠款"
                    money={money}
                    onTyped={(t) => void typeAmount(form, 'currentPaidDebt', t)}
                  />
                ) : null
              }
            </Builder>
            <Builder controller={c} id={ids.paymentMethod}>
              {() =>
                isNormalReceipt(form) ? <SelectPickers c={c} form={form} id={ids.paymentMethod} /> : null
              }
            </Builder>
            <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
            <PictureWall onChanged={setPictures} />
          </div>
        </div>
      }
    />
  );
}
