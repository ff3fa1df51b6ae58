import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { BatchUploadImageWall } from '@/components/BatchUploadImageWall/BatchUploadImageWall';
import { CustomSettingSelect } from '@/components/bus/CustomSettingSelect';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NDivider } from '@/components/NDivider/NDivider';
import { NRadio, NRadioGroup } from '@/components/NRadio/NRadio';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import type { ExpenseDetail } from '@/entitys/ExpenseDetail';
import { Builder, useController, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { Decimal, formatDecimal, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import {
  AddExpenseApplyController,
  EXPENSE_APPLY_PROGRAM_ID,
  IDS,
  checkForm,
  outcomeOf,
  rateOfName,
} from './add/AddExpenseApplyController';

/** The reasons offered on an invoice row. */
export const ROW_REASONS = [
  '餐饮娱乐',
  '交通差旅',
  '通讯',
  '住宿',
  '办公',
  '会务',
  '培训',
  '快递',
  '房租水电',
  '体检',
  '团建旅游',
  '其他',
].map((t) => ({ name: t, value: t }));

/** The earliest invoice date offered: 360 days before `now`. */
export const earliestInvoiceDate = (now: Date): Date => new Date(now.getTime() - 31_104_000_000);

const s = (v: JsonValue | undefined): string => pickerText(v);
/** A typed amount; empty text (or text that reads as no number) counts 0. */
const amountOf = (t: string): number => (Number.isFinite(Number(t)) ? Number(t) : 0);
const totalText = (v: JsonValue | undefined): string =>
  v instanceof Decimal ? formatDecimal(v.value) : typeof v === 'number' ? formatDecimal(v) : s(v);

function Radios({
  value,
  options,
  onChanged,
}: {
  value: string;
  options: [string, string][];
  onChanged: (v: string) => void;
}) {
  return (
    <NRadioGroup
      direction="horizontal"
      selectedId={value || null}
      onChanged={(id) => {
        if (id) onChanged(id);
      }}
      directionalNRadios={options.map(([id, title]) => (
        <NRadio
          key={id}
          id={id}
          title={title}
          enable
          checked={false}
          size={NCheckBoxSize.small}
          cardMode={false}
          showDivider={false}
          contentDirection={NContentDirection.right}
        />
      ))}
    />
  );
}

/** A wall of up to nine images, each sent on its own by `upload` under its base name. */
function UploadWall({
  texts: [waitingText, uploadingText, failedText],
  upload,
  remove,
}: {
  texts: [string, string, string];
  upload: (file: File, name: string) => Promise<boolean>;
  remove: (name: string) => void;
}) {
  return (
    <BatchUploadImageWall
      maxCount={9}
      fit="cover"
      waitingText={waitingText}
      uploadingText={uploadingText}
      failedText={failedText}
      onUpload={async (asset) => {
        const file = await asset.file();
        return file ? upload(file, asset.title.split('/').pop() ?? asset.title) : false;
      }}
      onRemove={remove}
    />
  );
}

function DetailCard({ c, r, i }: { c: AddExpenseApplyController; r: ExpenseDetail; i: number }) {
  const [builtAt] = useState(() => new Date());
  return (
    <div className="n-office-editor">
      <NCell
        title={`发票明细${i + 1}`}
        customRight={
          <span style={{ color: 'var(--adm-color-danger, #ff3141)' }} onClick={() => c.removeDetail(i)}>
            {`删除发票${i + 1}`}
          </span>
        }
      />
      <DataField
        label="金额"
        require
        type={DataFieldTypes.positiveNumber}
        defaultValue={r.invoiceAmount === undefined ? '' : formatDecimal(r.invoiceAmount)}
        onChange={(t) => {
          r.invoiceAmount = amountOf(t);
          c.updateTotalAmount();
        }}
      />
      <DataField
        label="票据类型"
        type={DataFieldTypes.picker}
        pickerItemList={c.invoiceTypeList}
        pickerCode="value"
        pickerName="name"
        codeField="invoiceType"
        defaultValue={r.invoiceType ?? ''}
        onChange={(_, f) => {
          if (f.selectedCode) r.invoiceType = f.selectedCode;
        }}
      />
      <Builder controller={c} id={IDS.taxRate}>
        {() => (
          <DataField
            label="税率"
            type={DataFieldTypes.picker}
            pickerItemList={c.taxRateList}
            pickerCode="code"
            pickerName="name"
            codeField="taxRate"
            defaultValue={r.taxRate === undefined ? '' : String(Math.trunc(r.taxRate))}
            onChange={(t) => {
              r.taxRate = t === '' ? 0 : rateOfName(t);
            }}
          />
        )}
      </Builder>
      <DataField
        label="税额"
        type={DataFieldTypes.positiveNumber}
        defaultValue={r.invoiceTotalTax === undefined ? '' : formatDecimal(r.invoiceTotalTax)}
        onChange={(t) => {
          r.invoiceTotalTax = amountOf(t);
        }}
      />
      <DataField label="发票号码" defaultValue={r.invoiceNo ?? ''} onChange={(t) => (r.invoiceNo = t)} />
      <DataField
        label="开票日期"
        type={DataFieldTypes.date}
        minDate={earliestInvoiceDate(builtAt)}
        defaultValue={r.invoiceDate ?? ''}
        onChange={(t) => (r.invoiceDate = t)}
      />
      <DataField label="发票代码" defaultValue={r.invoiceCode ?? ''} onChange={(t) => (r.invoiceCode = t)} />
      <DataField
        label="费用事由"
        type={DataFieldTypes.picker}
        pickerItemList={ROW_REASONS}
        pickerCode="value"
        pickerName="name"
        defaultValue={r.costReason ?? ''}
        onChange={(t) => (r.costReason = t)}
      />
      <DataField label="备注" defaultValue={r.remark ?? ''} onChange={(t) => (r.remark = t)} />
    </div>
  );
}

/** "新建费用报销申请" ("/add_expense_apply"): a new expense claim, its invoices and attachments. */
export default function AddExpenseApplyPage() {
  const c = usePut(AddExpenseApplyController, () => {
    const created = new AddExpenseApplyController();
    created.start(Global.user);
    return created;
  });
  const common = useController(CommonController);
  const fields = useController(FormFieldCommonController);
  const [requiredFields] = useState(() => new Map<string, string>());
  const [gate] = useState(() => new SaveGate());
  const f = c.form;

  useEffect(() => {
    void (async () => {
      fields.getRequiredFields(await fields.getOneFormFields(EXPENSE_APPLY_PROGRAM_ID), requiredFields);
      // the required mark of 项目号 as configured
      common.update([IDS.project]);
      void c.loadLookups();
      void common.loadAllProjectList(IDS.project);
    })();
  }, [c, common, fields, requiredFields]);

  const submit = async () => {
    MessageUtils.showSaving();
    let failure: string | undefined;
    try {
      failure = await c.submit();
    } finally {
      MessageUtils.hideLoading();
    }
    if (failure !== undefined) MessageUtils.error(failure);
    else RouterUtils.back({ result: true });
  };

  const save = () =>
    gate.busy
      ? undefined
      : gate.run(async () => {
          const failure = checkForm(f, c.expenseDetailList, requiredFields);
          if (failure !== undefined) return MessageUtils.error(failure);
          if (c.expenseDetailList.length === 0) return submit();
          const outcome = outcomeOf(await c.checkInvoices());
          if (outcome.kind === 'submit') return submit();
          if (outcome.kind === 'block') return MessageUtils.error(outcome.message);
          const sure = await MessageUtils.confirm({ title: '提示', message: outcome.message });
          if (sure) await submit();
        });

  const set = (key: string) => (t: string) => {
    f[key] = t;
  };

  return (
    <PageScaffold
      title="新建费用报销申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-office-editor">
          <Builder controller={common} id={IDS.project}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="项目号"
                placeholder="请选择项目"
                require={requiredFields.has('projectId')}
                pickerItemList={common.projectList}
                pickerCode="code"
                pickerName="name"
                codeField="projectId"
                defaultValue={s(f.projectId)}
                onChange={(t, h) => {
                  f.name = t;
                  f.projectId = h.selectedCode ?? '';
                }}
              />
            )}
          </Builder>
          <Builder controller={c} id={IDS.person}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="报销人"
                require
                pickerItemList={c.userList}
                pickerCode="userId"
                pickerName="username"
                codeField="applyPersonId"
                defaultValue={s(f.applyPersonId)}
                onChange={(_, h) =>
                  c.choosePerson(
                    h.selectedIndex === undefined || !h.selectedCode
                      ? undefined
                      : c.userList[h.selectedIndex],
                  )
                }
              />
            )}
          </Builder>
          <Builder controller={c} id={IDS.dept}>
            {() => (
              <DataField
                label="归属部门"
                disabled
                clearable={false}
                defaultValue={s(f.affiliatedDepartmentName)}
              />
            )}
          </Builder>
          <Builder controller={c} id={IDS.customer}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="归属主体"
                require
                pickerItemList={c.enterpriseList}
                pickerCode="enterpriseId"
                pickerName="enterpriseName"
                codeField="affiliatedCustomerId"
                defaultValue={s(f.affiliatedCustomerId)}
                onChange={(t, h) => {
                  f.affiliatedCustomerId = h.selectedCode ?? '';
                  f.affiliatedCustomerName = t;
                }}
              />
            )}
          </Builder>
          <DataField
            type={DataFieldTypes.date}
            label="报销日期"
            require
            defaultValue={s(f.reimbursementDate)}
            onChange={set('reimbursementDate')}
          />
          <NCell
            title="报销类型"
            customRight={
              <Radios
                value={s(f.expenseType)}
                options={[
                  ['1', '员工报销'],
                  ['2', '对外付款'],
                ]}
                onChanged={(v) => c.changeExpenseType(v)}
              />
            }
          />
          <Builder controller={c} id={IDS.payee}>
            {() =>
              f.expenseType !== '2' ? null : (
                <>
                  <DataField
                    key={c.payeeMode}
                    label="收款账号"
                    type={c.payeeMode === 's' ? DataFieldTypes.picker : DataFieldTypes.text}
                    pickerItemList={c.payeeAccountList}
                    pickerCode="payeeAccount"
                    pickerName="payeeAccount"
                    defaultValue={s(f.payeeAccount)}
                    onChange={(t) => c.setPayeeAccount(t)}
                    right={
                      <Radios
                        value={c.payeeMode}
                        options={[
                          ['s', '选'],
                          ['i', '填'],
                        ]}
                        onChanged={(v) => c.setPayeeMode(v === 's' ? 's' : 'i')}
                      />
                    }
                  />
                  <DataField label="收款方名称" defaultValue={s(f.payee)} onChange={set('payee')} />
                  <DataField label="开户银行" defaultValue={s(f.payeeBank)} onChange={set('payeeBank')} />
                </>
              )
            }
          </Builder>
          <Builder controller={c} id={IDS.partner}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="关联伙伴"
                pickerItemList={c.partnerList}
                pickerCode="enterpriseId"
                pickerName="enterpriseName"
                codeField="relatedEnterpriseId"
                defaultValue={s(f.relatedEnterpriseId)}
                onChange={(t, h) => {
                  f.relatedEnterpriseId = h.selectedCode ?? '';
                  f.relatedEnterpriseName = t;
                }}
              />
            )}
          </Builder>
          <Builder controller={c} id={IDS.applyReason}>
            {() => (
              <DataField
                type={DataFieldTypes.picker}
                label="费用事由"
                require
                pickerItemList={c.applyReasonList.map((t) => ({ name: t, value: t }))}
                pickerCode="value"
                pickerName="name"
                defaultValue={s(f.applyReason)}
                onChange={set('applyReason')}
              />
            )}
          </Builder>
          <Builder controller={c} id={IDS.costType}>
            {() => (
              <CustomSettingSelect
                key={s(f.applyPersonId)}
                businessType="1020"
                label="费用类型"
                require
                userId={s(f.applyPersonId)}
                onChanged={(v) => {
                  f.costType = v;
                }}
              />
            )}
          </Builder>
          <NCell title="支付方式" />
          <Builder controller={c} id={IDS.paymentType}>
            {() => (
              <div style={{ display: 'flex' }}>
                {['银行转账/现金支付', '借款核销'].map((t) => (
                  <NCheckbox
                    key={t}
                    title={t}
                    enable
                    checked={Array.isArray(f.paymentTypes) && f.paymentTypes.includes(t)}
                    size={NCheckBoxSize.small}
                    cardMode={false}
                    showDivider={false}
                    contentDirection={NContentDirection.right}
                    onChanged={(on) => c.togglePaymentType(t, on)}
                  />
                ))}
              </div>
            )}
          </Builder>
          <NDivider />
          <Builder controller={c} id={IDS.currency}>
            {() => (
              <>
                <DataField
                  type={DataFieldTypes.picker}
                  label="币种"
                  pickerItemList={c.currencyList}
                  pickerCode="value"
                  pickerName="name"
                  codeField="currency"
                  defaultValue={s(f.currency)}
                  onChange={(t, h) =>
                    c.chooseCurrency(h.selectedCode ? { name: t, value: h.selectedCode } : undefined)
                  }
                />
                <DataField
                  type={DataFieldTypes.picker}
                  label="付款账号"
                  pickerItemList={c.payerAccounts}
                  pickerCode="bankAccount"
                  pickerName="bankAccount"
                  defaultValue={s(f.payerAccount)}
                  onChange={(t) => c.choosePayerAccount(t)}
                />
                <DataField label="开户银行" defaultValue={s(f.payerBank)} onChange={set('payerBank')} />
              </>
            )}
          </Builder>
          <NCell
            title="后补发票"
            customRight={
              <Radios
                value={s(f.waitInvoice)}
                options={[
                  ['1', '是'],
                  ['0', '否'],
                ]}
                onChanged={set('waitInvoice')}
              />
            }
          />
          <NCell title="选择发票" />
          <UploadWall
            texts={['等待解析', '解析中...', '解析失败']}
            upload={(file, name) => c.recogniseInvoice(file, name)}
            remove={(name) => c.removeInvoiceImage(name)}
          />
          <NCell title="发票明细" />
          <NDivider />
          <Builder controller={c} id={IDS.detailList}>
            {() => (
              <>
                {c.expenseDetailList.map((r, i) => (
                  <DetailCard key={`${c.expenseDetailList.length}-${i}`} c={c} r={r} i={i} />
                ))}
              </>
            )}
          </Builder>
          <div
            style={{ textAlign: 'right', padding: '8px 16px', color: 'var(--adm-color-primary)' }}
            onClick={() => c.addDetail()}
          >
            ＋ 添加发票明细
          </div>
          <Builder controller={c} id={IDS.totalMoney}>
            {() => (
              <DataField
                key={c.expenseDetailList.length > 0 ? `sum${totalText(f.totalMoney)}` : 'typed'}
                label="合计金额"
                type={DataFieldTypes.positiveNumber}
                disabled={c.expenseDetailList.length > 0}
                defaultValue={totalText(f.totalMoney)}
                onChange={(t) => {
                  if (c.expenseDetailList.length === 0) f.totalMoney = t;
                }}
              />
            )}
          </Builder>
          <DataField label="费用说明" defaultValue={s(f.costsAxplain)} onChange={set('costsAxplain')} />
          <NCell title="附件上传" />
          <UploadWall
            texts={['等待上传', '上传中...', '上传失败']}
            upload={(file, name) => c.uploadAttachment(file, name)}
            remove={(name) => c.removeAttachment(name)}
          />
        </div>
      }
    />
  );
}
