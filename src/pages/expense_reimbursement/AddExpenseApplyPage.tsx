/*
 * Renders the editor for a new expense claim and takes it through submission. The controller owns
 * the form, the lookup lists and the invoice rows; headerRows describes the header fields as
 * closures over that controller, and HeaderForm draws them. On opening, the configured required
 * fields are fetched first and the lookups after them. Saving runs behind a gate: a local check,
 * then the invoice check if there are rows, then perhaps a question, then the submission, which
 * closes the page with a true result. A failure at any of these steps leaves the page open with
 * its data.
 */
import { useEffect, useState } from 'react';
import { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { CustomSettingSelect } from '@/components/bus/CustomSettingSelect';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NDivider } from '@/components/NDivider/NDivider';
import { ChoiceRadios } from '@/components/NRadio/ChoiceRadios';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import '@/components/OfficeApplyList/OfficeApplyList.css';
import { useController, usePut } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { SaveGate } from '@/utils/SaveGate';
import { AddExpenseApplyController, IDS } from './add/AddExpenseApplyController';
import { EXPENSE_APPLY_PROGRAM_ID, checkForm, outcomeOf } from './add/ExpenseApplyForm';
import { InvoiceSection, UploadWall } from './components/ExpenseApplyBlocks';

const s = (v: unknown): string => pickerText(v);
/**
 * '2' is the code of 对外付款 in the 报销类型 radios; the three payee rows show only for it.
 */
const paysOthers = (f: Record<string, unknown>) => f.expenseType === '2';
/** The fund accounts, which both 币种 and 付款账号 are taken from. */
const fundAccounts = (c: AddExpenseApplyController) =>
  reloadOf(
    () => c.fundAccountFailure,
    () => c.loadCurrency(),
  );

/**
 * The claim's header: the project, the claimant and the parties, how it is paid and from which
 * account; then whether the invoices follow later.
 */
function headerRows(c: AddExpenseApplyController, common: CommonController): HeaderRow[] {
  // The page builds these rows once, so the closures keep this very object. The controller must
  // change the form in place; a replaced form would leave the handlers writing to the old one.
  const f = c.form;
  return [
    {
      kind: 'picker',
      label: '项目号',
      key: 'projectId',
      placeholder: '请选择项目',
      required: 'config',
      controller: common,
      id: IDS.project,
      // A function and not the list itself, because the rows outlive a reload and must see the
      // list as it is when asked.
      items: () => common.projectList,
      load: () =>
        reloadOf(
          () => common.projectFailure,
          () => common.loadAllProjectList(IDS.project),
        ),
      pickerCode: 'code',
      pickerName: 'name',
      codeField: 'projectId',
      // With no selected code the id becomes an empty string, so a cleared project leaves no old
      // id behind the new text.
      onChange: (t, h) => {
        f.name = t;
        f.projectId = h.selectedCode ?? '';
      },
    },
    {
      kind: 'picker',
      label: '报销人',
      key: 'applyPersonId',
      required: true,
      id: IDS.person,
      items: () => c.userList,
      load: () =>
        reloadOf(
          () => c.userFailure,
          () => c.loadUserList(),
        ),
      pickerCode: 'userId',
      pickerName: 'username',
      codeField: 'applyPersonId',
      // The index is tested against undefined because 0 is the first user. It points into the same
      // list that items returns. A missing or empty code means nobody is chosen, and choosePerson
      // gets undefined.
      onChange: (_, h) =>
        c.choosePerson(
          h.selectedIndex === undefined || !h.selectedCode ? undefined : c.userList[h.selectedIndex],
        ),
    },
    {
      kind: 'text',
      label: '归属部门',
      key: 'affiliatedDepartmentName',
      readOnly: true,
      clearable: false,
      id: IDS.dept,
    },
    {
      kind: 'picker',
      label: '归属主体',
      key: 'affiliatedCustomerId',
      required: true,
      id: IDS.customer,
      items: () => c.enterpriseList,
      load: () =>
        reloadOf(
          () => c.enterpriseFailure,
          () => c.loadEnterprise(),
        ),
      pickerCode: 'enterpriseId',
      pickerName: 'enterpriseName',
      codeField: 'affiliatedCustomerId',
      onChange: (t, h) => {
        f.affiliatedCustomerId = h.selectedCode ?? '';
        f.affiliatedCustomerName = t;
      },
    },
    { kind: 'date', label: '报销日期', key: 'reimbursementDate', required: true },
    {
      kind: 'custom',
      key: 'expenseType',
      render: () => (
        <NCell
          title="报销类型"
          customRight={
            <ChoiceRadios
              value={s(f.expenseType)}
              options={[
                ['1', '员工报销'],
                ['2', '对外付款'],
              ]}
              onChanged={(v) => c.changeExpenseType(v)}
            />
          }
        />
      ),
    },
    {
      kind: 'custom',
      key: 'payeeAccount',
      id: IDS.payee,
      show: paysOthers,
      // This row and the two after it share IDS.payee, so one rebuild id covers the whole payee
      // block.
      render: () => <PayeeAccount c={c} />,
    },
    { kind: 'text', label: '收款方名称', key: 'payee', id: IDS.payee, show: paysOthers },
    { kind: 'text', label: '开户银行', key: 'payeeBank', id: IDS.payee, show: paysOthers },
    {
      kind: 'picker',
      label: '关联伙伴',
      key: 'relatedEnterpriseId',
      id: IDS.partner,
      items: () => c.partnerList,
      load: () =>
        reloadOf(
          () => c.partnerFailure,
          () => c.loadPartnerList(),
        ),
      pickerCode: 'enterpriseId',
      pickerName: 'enterpriseName',
      codeField: 'relatedEnterpriseId',
      onChange: (t, h) => {
        f.relatedEnterpriseId = h.selectedCode ?? '';
        f.relatedEnterpriseName = t;
      },
    },
    {
      kind: 'picker',
      label: '费用事由',
      key: 'applyReason',
      required: true,
      id: IDS.applyReason,
      // The reasons are plain strings, wrapped so that code and caption are the same text.
      items: () => c.applyReasonList.map((t) => ({ name: t, value: t })),
      load: () =>
        reloadOf(
          () => c.applyReasonFailure,
          () => c.loadApplyReasonList(),
        ),
      pickerCode: 'value',
      pickerName: 'name',
    },
    {
      kind: 'custom',
      key: 'costType',
      id: IDS.costType,
      // Keyed by the claimant: choosing another person makes React mount a new select, so nothing
      // it held for the previous one survives.
      render: () => (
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
      ),
    },
    { kind: 'custom', key: 'paymentTypeTitle', render: () => <NCell title="支付方式" /> },
    { kind: 'custom', key: 'paymentTypes', id: IDS.paymentType, render: () => <PaymentTypes c={c} /> },
    { kind: 'custom', key: 'paymentTypeEnd', render: () => <NDivider /> },
    {
      kind: 'picker',
      label: '币种',
      key: 'currency',
      id: IDS.currency,
      items: () => c.currencyList,
      load: () => fundAccounts(c),
      pickerCode: 'value',
      pickerName: 'name',
      codeField: 'currency',
      // A cleared currency reaches the controller as undefined, not as an entry with an empty
      // code.
      onChange: (t, h) => c.chooseCurrency(h.selectedCode ? { name: t, value: h.selectedCode } : undefined),
    },
    {
      kind: 'picker',
      label: '付款账号',
      key: 'payerAccount',
      id: IDS.currency,
      // Shares IDS.currency with 币种 and the 开户银行 below, so a change of currency or account can
      // rebuild all three through one id.
      items: () => c.payerAccounts,
      load: () => fundAccounts(c),
      pickerCode: 'bankAccount',
      pickerName: 'bankAccount',
      // Code and name are both bankAccount, so the text alone identifies the account.
      onChange: (t) => c.choosePayerAccount(t),
    },
    { kind: 'text', label: '开户银行', key: 'payerBank', id: IDS.currency },
    {
      kind: 'custom',
      key: 'waitInvoice',
      render: () => (
        <NCell
          title="后补发票"
          customRight={
            <ChoiceRadios
              value={s(f.waitInvoice)}
              options={[
                ['1', '是'],
                ['0', '否'],
              ]}
              onChanged={(v) => {
                f.waitInvoice = v;
              }}
            />
          }
        />
      ),
    },
  ];
}

/** 收款账号 of a payment to others: chosen from the saved payees ("选") or typed ("填"). */
function PayeeAccount({ c }: { c: AddExpenseApplyController }) {
  // The key changes with the mode, so React mounts a fresh field on a switch. Picker and text
  // field therefore share no inner state, and the new one starts from the payeeAccount the form
  // holds at that moment.
  return (
    <DataField
      key={c.payeeMode}
      label="收款账号"
      type={c.payeeMode === 's' ? DataFieldTypes.picker : DataFieldTypes.text}
      pickerItemList={c.payeeAccountList}
      pickerLoad={reloadOf(
        () => c.payeeAccountFailure,
        () => c.loadPayeeBankAccount(),
      )}
      pickerCode="payeeAccount"
      pickerName="payeeAccount"
      defaultValue={s(c.form.payeeAccount)}
      onChange={(t) => c.setPayeeAccount(t)}
      right={
        <ChoiceRadios
          value={c.payeeMode}
          options={[
            ['s', '选'],
            ['i', '填'],
          ]}
          onChanged={(v) => c.setPayeeMode(v === 's' ? 's' : 'i')}
        />
      }
    />
  );
}

/** 支付方式: any of the two ways, ticked on their own. */
function PaymentTypes({ c }: { c: AddExpenseApplyController }) {
  // The captions are also the values looked for in paymentTypes, so rewording one changes the
  // data. A form without an array there shows both boxes unticked.
  const f = c.form;
  return (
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
  );
}

/** "新建费用报销申请" ("/add_expense_apply"): a new expense claim, its invoices and attachments. */
export default function AddExpenseApplyPage() {
  // start runs inside the factory, so the form is already prepared for the user when headerRows
  // reads it further down.
  const c = usePut(AddExpenseApplyController, () => {
    const created = new AddExpenseApplyController();
    created.start(Global.user);
    return created;
  });
  const common = useController(CommonController);
  const fields = useController(FormFieldCommonController);
  // One map for the life of the page, filled in place. Filling it causes no render by itself,
  // which is why the effect asks for an update of the project row.
  const [requiredFields] = useState(() => new Map<string, string>());
  // Has to be the same gate on every render; a new one would not know of a run in progress and
  // would let a second tap through.
  const [gate] = useState(() => new SaveGate());
  const f = c.form;
  // Built on the first render only, with the c and common of that render.
  const [rows] = useState(() => headerRows(c, common));

  // The await comes first so that the required marks are known before any lookup starts.
  useEffect(() => {
    void (async () => {
      fields.getRequiredFields(await fields.getOneFormFields(EXPENSE_APPLY_PROGRAM_ID), requiredFields);
      // the required mark of 项目号 as configured
      common.update([IDS.project]);
      // Neither lookup call is awaited, so the two run side by side and the page can be used
      // meanwhile.
      void c.loadLookups();
      void common.loadAllProjectList(IDS.project);
    })();
  }, [c, common, fields, requiredFields]);

  // the application's own save dialog ("保存中...") shows while it is sent
  const submit = async (editor: RouteInfo | undefined) => {
    // The controller returns a message on failure and undefined on success. Only success closes
    // the route, and the true result tells the opener that a claim was sent.
    const failure = await c.submit();
    if (failure !== undefined) MessageUtils.error(failure);
    else RouterUtils.close(editor, { result: true });
  };

  // The gate hands in the route, which is carried through the awaits so that submit can close it
  // at the end.
  const save = () =>
    gate.run(async (editor) => {
      // Runs before any request, so a missing field or a repeated invoice number costs no call to
      // the server.
      const failure = checkForm(f, c.expenseDetailList, requiredFields);
      if (failure !== undefined) return MessageUtils.error(failure);
      // Without invoice rows there is nothing to verify, and the claim goes straight out.
      if (c.expenseDetailList.length === 0) return submit(editor);
      // Three outcomes: submit goes on at once, block shows its message and stops, anything else
      // becomes a question. An invoice that already exists blocks, for example, while a mismatched
      // title only asks.
      const outcome = outcomeOf(await c.checkInvoices());
      if (outcome.kind === 'submit') return submit(editor);
      if (outcome.kind === 'block') return MessageUtils.error(outcome.message);
      // Declining ends the run without a message; the typed data stays, and the next tap starts
      // again with the form check.
      const sure = await MessageUtils.confirm({ title: '提示', message: outcome.message });
      if (sure) await submit(editor);
    });

  // HeaderForm gets a lookup into requiredFields rather than a copy, so fields added to the map
  // after the first render count as well.
  return (
    <PageScaffold
      title="新建费用报销申请"
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <div className="n-office-editor">
          <HeaderForm rows={rows} form={f} controller={c} configured={(key) => requiredFields.has(key)} />
          <InvoiceSection c={c} />
          <DataField
            label="费用说明"
            defaultValue={s(f.costsAxplain)}
            onChange={(t) => (f.costsAxplain = t)}
          />
          <NCell title="附件上传" />
          <UploadWall
            texts={['等待上传', '上传中...', '上传失败']}
            upload={(file, name, pick, removed) => c.uploadAttachment(file, name, pick, removed)}
            remove={(pick) => c.removeAttachment(pick)}
            queue={c.attachmentQueue}
          />
        </div>
      }
    />
  );
}
