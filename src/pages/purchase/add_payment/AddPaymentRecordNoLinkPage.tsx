import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import { accountLabel, showsInitialDebt, typeAmount } from '@/common_controllers/FundFlowForm';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import {
  AccountRows,
  FormTick,
  OpeningDebtRows,
  PictureWall,
  SelectPickers,
  Tick,
  numberText,
} from '@/components/FundFlowFields/FundFlowFields';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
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

const text = (v: unknown) => pickerText(v);
const money = (v: unknown) => NumberUtils.formatMoney(v === '' ? null : v);

/** A payment to a supplier that no purchase document is linked to: a normal one, or a discount or penalty. */
export default function AddPaymentRecordNoLinkPage() {
  const scope = useScope();
  const c = usePut(AddPaymentRecordController, () => new AddPaymentRecordController());
  const [form] = useState<FundFlowForm>(initialFreePayment);
  const [common] = useState(() => scope.find(CommonController));
  const [pictures, setPictures] = useState<GalleryAsset[]>([]);
  const ids = FreePaymentIds;

  useEffect(() => {
    void common.loadCurrencyList(ids.currency);
    void common.loadAllProjectList(ids.project);
    void c.getInitSelectData({ updateId: ids.paymentMethod });
    void c.loadEnterpriseList();
    void c.loadRegisterBankAccount({ updateId: ids.paymentAccount });
  }, [c, common, ids]);

  const set = (key: string) => (t: string) => {
    form[key] = t;
  };

  const loadPayeeAccounts = () => {
    if (!canLoadPayeeAccounts(form)) return;
    void c.loadRelatedBankAccount(form.currency as string, form.payeeId as string, {
      updateId: ids.collectionAccount,
    });
  };

  const choosePayee = async () => {
    const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 1 } });
    if (!isJsonObject(partner) || !pickPayee(form, partner)) return;
    c.update([ids.termOfPayment, ids.payee, ids.collectionAccount]);
    void c.loadDebtBalance(form);
    loadPayeeAccounts();
  };

  const submit = () => {
    const failure = checkFreePayment(form);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    void c.submit(form, pictures).then((saved) => {
      if (saved) MessageUtils.success('保存成功！');
    });
  };

  return (
    <PageScaffold
      title="新建付款单"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={submit} />]}
      body={
        <div className="n-fund-flow">
          <div className="n-fund-flow__card">
            <DataField
              type={DataFieldTypes.picker}
              label="付款类型"
              require
              clearable={false}
              pickerItemList={PAYMENT_TYPES}
              codeField="orderType"
              defaultValue={text(form.orderType)}
              onChange={(t, f) => {
                if (!f.selectedCode) return;
                changePaymentType(form, t, f.selectedCode);
                c.update([
                  ids.isReturn,
                  ids.writeOffType,
                  ids.collectionAccount,
                  ids.paymentMethod,
                  ids.payee,
                  ids.paymentAccount,
                ]);
              }}
            />
            <Builder controller={c} id={ids.isReturn}>
              {() =>
                isNormalPayment(form) ? (
                  <Tick
                    title="向供应商收款"
                    enable
                    checked={Number(form.isReturn) === 1}
                    onChanged={(v) => {
                      setReturn(form, v);
                      c.update([ids.writeOffType]);
                    }}
                  />
                ) : null
              }
            </Builder>
            <DataField
              type={DataFieldTypes.date}
              label="付款日期"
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
                    c.update([ids.collectionAccount, ids.paymentAccount, ids.exchangeRate]);
                    loadPayeeAccounts();
                  }}
                />
              )}
            </Builder>
            <ProjectField common={common} id={ids.project} form={form} nameKey="projectNoName" />
            <Builder controller={c} id={ids.payee}>
              {() => (
                <DataField
                  label="收款方名称"
                  require
                  readonly
                  placeholder="请选择收款方"
                  defaultValue={text(form.payee)}
                  onClick={() => void choosePayee()}
                  onChange={(t) => {
                    if (t !== '') return;
                    clearPayee(form);
                    c.update([
                      ids.termOfPayment,
                      ids.payee,
                      ids.debtBalance,
                      ids.initialDebt,
                      ids.collectionAccount,
                    ]);
                  }}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.debtBalance}>
              {() => <DataField label="应收余额" disabled defaultValue={money(form.debtBalance)} />}
            </Builder>
            <Builder controller={c} id={ids.writeOffType}>
              {() => (
                <FormTick
                  title="不核销"
                  form={form}
                  field="writeOffType"
                  on={2}
                  off={1}
                  enable={Number(form.isReturn) !== 1}
                />
              )}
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
            <Builder controller={c} id={ids.collectionAccount}>
              {() =>
                isNormalPayment(form) ? (
                  <>
                    <AccountRows
                      label="收款账号"
                      accounts={c.relatedBankAccounts}
                      formatName={accountLabel}
                      value={form.collectionAccountNo}
                      name={form.collectionAccountName}
                      bank={form.bankOfDeposit}
                      pick={(entry) => {
                        pickPayeeAccount(form, entry);
                        c.update([ids.collectionAccount]);
                      }}
                    />
                    <FormTick title="自动邮件/微信通知" form={form} field="isSendMail" />
                  </>
                ) : null
              }
            </Builder>
            <Builder controller={c} id={ids.payer}>
              {() => (
                <DataField
                  type={DataFieldTypes.picker}
                  label="付款方名称"
                  require
                  pickerItemList={c.enterpriseList}
                  pickerCode="enterpriseId"
                  pickerName="enterpriseName"
                  defaultValue={text(form.payerId)}
                  onChange={(t, f) => {
                    pickPayer(
                      form,
                      t === '' || f.selectedIndex === undefined
                        ? undefined
                        : c.enterpriseList[f.selectedIndex],
                    );
                    c.update([ids.paymentAccount]);
                  }}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.paymentAccount}>
              {() => {
                if (!isNormalPayment(form)) return null;
                const offer = offeredOwnAccounts(form, c.registerBankAccounts);
                return (
                  <>
                    <AccountRows
                      label="付款账号"
                      accounts={offer}
                      formatName={accountLabel}
                      value={form.paymentAccountNo}
                      name={form.paymentAccountName}
                      bank={form.bankOfDeposit2}
                      pick={(entry) => {
                        pickOwnFreeAccount(form, entry);
                        c.update([ids.paymentAccount]);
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
                  onChange={(t) => void storeRate(form, t)}
                />
              )}
            </Builder>
            <Builder controller={c} id={ids.totalAmount}>
              {() => (
                <DataField
                  type={DataFieldTypes.number}
                  label="付款金额"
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
                    debtLabel="收款金额"
                    money={money}
                    onTyped={(t) => void typeAmount(form, 'currentPaidDebt', t)}
                  />
                ) : null
              }
            </Builder>
            <Builder controller={c} id={ids.paymentMethod}>
              {() =>
                isNormalPayment(form) ? <SelectPickers c={c} form={form} id={ids.paymentMethod} /> : null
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
