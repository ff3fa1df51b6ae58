/*
 * Describes the quotation's header as a list of rows and hands it to HeaderForm together with the
 * controller's formData. The row handlers and the small components for custom rows write straight
 * into that one form object, which is also what the checks and the request read. Writing to it
 * redraws nothing by itself, so where another row depends on the change the handler then calls
 * update with the id those rows share. Pickers take their choices from the opening data or from
 * lists on the controller, and usually store a code together with its name.
 */
import { useState } from 'react';
import type { CommonController } from '@/common_controllers/CommonController';
import { AutoSendMailCheckbox } from '@/components/bus/AutoSendMailCheckbox';
import { Currency, takeCurrency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { ProjectNo } from '@/components/bus/ProjectNo';
import { pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow, type HeaderValues } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { TextController } from '@/components/NInput/TextController';
import { NTextarea } from '@/components/NTextarea/NTextarea';
import { pickedEntry } from '@/components/OrderEditor/EditorFields';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { type AddQuotationOrderController, QuotationIds } from './AddQuotationOrderController';
import { NO_TAX_INVOICE } from './QuotationForm';
import { numOf } from './QuotationLines';

/** A value as a field shows it: texts as they are, numbers as their decimal text. */
export function text(v: unknown): string {
  // A decimal shows its own text and so avoids a detour through a JS number.
  if (v instanceof Decimal) return v.text;
  // NaN and the infinities show as an empty field.
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return pickerText(v);
}
/**
 * A missing list gives an empty one, so the pickers can be built before the opening data has
 * arrived.
 */
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * What the rows need from outside: `c` holds the form, the opening data and the contact and user
 * lists, while `common` supplies the standard terms.
 */
export interface Ctx {
  c: AddQuotationOrderController;
  common: CommonController;
}

/** The header of the quotation: name and date, the customer and our side, the money rows, the terms. */
function quotationHeaderRows({ c, common }: Ctx): HeaderRow[] {
  const supplyList = mapsOf(c.initData.supplyList);
  const taxRates = mapsOf(c.initData.taxRateList);
  const payMethods = mapsOf(c.initData.paymentMethodList);
  // Opens the partner page and waits for its result. Coming back without a choice gives no object,
  // and the present customer stays; an object that isJsonObject does not accept is still passed
  // on.
  const chooseDemander = async () => {
    const partner = await RouterUtils.toNamed<unknown>('/select_partner', { query: { type: 0 } });
    if (isJsonObject(partner)) c.addDemander(partner);
    else if (partner && typeof partner === 'object') c.addDemander(partner as Record<string, unknown>);
  };
  const demander = QuotationIds.demander;
  const responsible = QuotationIds.responsible;
  // Rate, invoice type and tax rate share this id, because a change of currency or invoice type
  // alters what the others show or require.
  const money = QuotationIds.exchangeRate;
  return [
    { kind: 'text', label: '报价单名称', key: 'quotationName' },
    { kind: 'date', label: '报价日期', key: 'orderDate', required: true },
    { kind: 'text', label: '需方询价单', key: 'customNo' },
    { kind: 'custom', key: 'project', render: () => <Project form={c.formData} /> },
    {
      kind: 'text',
      label: '需方名称',
      key: 'demanderName',
      required: true,
      placeholder: '请选择需方',
      id: demander,
      onTap: () => void chooseDemander(),
      onChange: (t) => {
        // Only erasing the name is handled here. Passing no partner lets the contact details go
        // together with the customer they belong to.
        if (t === '') c.addDemander(undefined);
      },
    },
    {
      kind: 'picker',
      label: '需方联系人',
      key: 'demanderContact',
      placeholder: '请选择联系人',
      // Read from the controller on each call, so a list replaced after the rows were built is
      // still picked up.
      items: () => c.contactList,
      pickerCode: 'contactName',
      pickerName: 'contactName',
      id: demander,
    },
    { kind: 'text', label: '联系方式', key: 'demanderPhone', id: demander },
    { kind: 'text', label: '邮箱', key: 'demanderEmail', id: demander },
    { kind: 'custom', key: 'autoSendMail', id: demander, render: () => <AutoSendMail form={c.formData} /> },
    {
      kind: 'picker',
      label: '供方名称',
      key: 'supplierId',
      required: true,
      items: () => supplyList,
      pickerCode: 'enterpriseId',
      pickerName: 'enterpriseName',
      codeField: 'supplierId',
      id: demander,
      // Name, id and number are set together from one entry, so they cannot belong to different
      // companies. Without a matching entry all three are emptied, and checkQuotation then stops
      // at the missing supplier name.
      onChange: (t, f, form) => {
        const entry = t === '' ? undefined : pickedEntry(supplyList, f);
        form.supplierName = entry ? t : '';
        form.supplierId = entry?.enterpriseId ?? '';
        form.supplierNo = entry?.enterpriseNo ?? '';
      },
    },
    {
      kind: 'picker',
      label: '业务负责人',
      key: 'responsibleById',
      placeholder: '请选择业务负责人',
      items: () => c.userList,
      pickerCode: 'userId',
      pickerName: 'username',
      codeField: 'responsibleById',
      id: responsible,
      // Fills four keys from the chosen user, or empties them when there is none. The phone has a
      // row of its own under the same id, so it needs the update to show the new number.
      onChange: (t, f, form) => {
        const user = t === '' ? undefined : pickedEntry(c.userList, f);
        form.responsibleBy = user?.username ?? '';
        form.responsibleById = user?.userId ?? '';
        form.responsibleByPhone = user?.phone ?? '';
        form.responsibleByEmail = user?.email ?? '';
        c.update([responsible]);
      },
    },
    { kind: 'text', label: '联系方式', key: 'responsibleByPhone', id: responsible },
    { kind: 'text', label: '付款条件', key: 'termOfPayment' },
    {
      kind: 'picker',
      label: '支付方式',
      key: 'paymentMethod',
      placeholder: '请选择支付方式',
      items: () => payMethods,
      pickerCode: 'code',
      pickerName: 'name',
      codeField: 'paymentMethod',
      // The form keeps both the code and the displayed name; an empty choice stores an empty code
      // instead of undefined.
      onChange: (t, f, form) => {
        form.paymentMethodName = t;
        form.paymentMethod = f.selectedCode ?? '';
      },
    },
    { kind: 'custom', key: 'currency', render: () => <QuotationCurrency c={c} /> },
    {
      kind: 'number',
      label: '汇率',
      key: 'exchangeRate',
      required: true,
      id: money,
      value: (form) => text(form.exchangeRate),
      // Stored as a decimal, not as the typed text, so the form holds the same kind of value as
      // the start rate of 1.
      onChange: (t, _, form) => {
        form.exchangeRate = JsonUtils.decimal(NumberUtils.toDouble(t));
      },
    },
    { kind: 'custom', key: 'invoiceType', id: money, render: () => <QuotationInvoiceType c={c} /> },
    {
      kind: 'picker',
      label: '税率',
      key: 'taxRate',
      placeholder: '请选择税率',
      // Decides the mark from the current invoice type: 004 makes the rate required, while 099, an
      // empty text or null leaves it unmarked.
      required: (form) =>
        typeof form.invoiceType === 'string' &&
        form.invoiceType !== '' &&
        form.invoiceType !== NO_TAX_INVOICE,
      items: () => taxRates,
      pickerCode: 'code',
      pickerName: 'name',
      codeField: 'taxRate',
      id: money,
      onChange: (t, f, form) => {
        form.taxRateName = t;
        form.taxRate = f.selectedCode ?? '';
      },
    },
    { kind: 'date', label: '报价生效日', key: 'effectiveDate' },
    { kind: 'date', label: '有效截止日', key: 'expiryDate' },
    { kind: 'custom', key: 'quotationTerms', render: () => <QuotationTerms c={c} common={common} /> },
  ];
}

/** The quotation's header form. */
export function QuotationHeader({ ctx }: { ctx: Ctx }) {
  // The form object itself is passed, not a copy, so edits made in the rows are there when the
  // quotation is saved.
  return <HeaderForm rows={quotationHeaderRows(ctx)} form={ctx.c.formData} controller={ctx.c} />;
}

function Project({ form }: { form: HeaderValues }) {
  return (
    <ProjectNo
      defaultValue={text(form.projectNo)}
      onChanged={(code, name) => {
        form.projectNo = code;
        form.projectNoName = name;
      }}
    />
  );
}

/**
 * Stored as 1 or 0 rather than as a boolean. A new quotation starts with 1, so the box is ticked
 * at first.
 */
function AutoSendMail({ form }: { form: HeaderValues }) {
  return (
    <AutoSendMailCheckbox
      checked={numOf(form.autoSendMail) === 1}
      onChanged={(on) => {
        form.autoSendMail = on ? 1 : 0;
      }}
    />
  );
}

function QuotationCurrency({ c }: { c: AddQuotationOrderController }) {
  const form = c.formData;
  return (
    <Currency
      require
      defaultValue={text(form.currency)}
      onChanged={(code, name) => {
        // takeCurrency puts the choice into the form and its result tells whether the money rows
        // must be redrawn, for instance because the invoice type is required for CNY only.
        if (takeCurrency(form, code, name)) c.update([QuotationIds.exchangeRate]);
      }}
    />
  );
}

function QuotationInvoiceType({ c }: { c: AddQuotationOrderController }) {
  const form = c.formData;
  return (
    <InvoiceType
      value={text(form.invoiceType)}
      require={form.currency === 'CNY'}
      onChanged={(code) => {
        // The code must be in the form before the update, since the redrawn tax rate row reads it
        // to decide whether it is required.
        form.invoiceType = code;
        c.update([QuotationIds.exchangeRate]);
      }}
    />
  );
}

/** 报价条款 with the button that fetches the standard terms. */
function QuotationTerms({ c, common }: { c: AddQuotationOrderController; common: CommonController }) {
  const form = c.formData;
  // The initializer runs once, on mounting, so later renders keep the same text controller. A
  // change to the form's terms therefore does not reach the field unless it is written to the
  // controller too.
  const [terms] = useState(() => new TextController(text(form.quotationTerms)));
  return (
    <>
      <NCell
        title="报价条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.small}
            type={NButtonType.outline}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            onTap={() =>
              void common.loadSysTerms(3).then((t) => {
                // The fetched terms go to two places: the form, from which the request is built,
                // and the text controller, which the field displays. The update then redraws the
                // Builder around the text area.
                form.quotationTerms = t;
                terms.text = t;
                c.update([QuotationIds.contractTerms]);
              })
            }
          />
        }
      />
      <Builder controller={c} id={QuotationIds.contractTerms}>
        {() => (
          <NTextarea
            controller={terms}
            hintText="请输入报价条款"
            minLines={4}
            maxLines={4}
            onChanged={(t) => {
              // Typing needs only the form to be brought up to date, as the text area already
              // holds the new text.
              form.quotationTerms = t;
            }}
          />
        )}
      </Builder>
    </>
  );
}
