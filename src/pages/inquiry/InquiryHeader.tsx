/*
 * Builds the header half of the inquiry editor as rows that HeaderForm renders over the
 * controller's form. Plain rows name the key they edit, while pickers and custom rows write
 * several related fields from one choice. When a choice changes what another row shows, the form
 * is written first and that row's id is updated afterwards. The suppliers live beside the form in
 * the controller's own array, and their cards write into its elements directly.
 */
import type { CommonController } from '@/common_controllers/CommonController';
import { CompanyUser } from '@/components/bus/CompanyUser';
import { Currency, takeCurrency } from '@/components/bus/Currency';
import { InvoiceType } from '@/components/bus/InvoiceType';
import { DataField, pickerText } from '@/components/DataField/DataField';
import { Tick } from '@/components/FundFlowFields/FundFlowFields';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCard } from '@/components/NCard/NCard';
import { NCell } from '@/components/NCell/NCell';
import { RightLink } from '@/components/NLink/NLink';
import { decimalOf, pickedEntry } from '@/components/OrderEditor/EditorFields';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import { Builder } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddInquiryIds as ids, type AddInquiryOrderController } from './controller/AddInquiryOrderController';
import { numberShown } from './InquiryGoods';

const text = (v: unknown) => pickerText(v);

/** A picker of one of the defaults' lists coded by `code`: the name goes to `nameKey`, the code to `key`. */
function codedRow(
  c: AddInquiryOrderController,
  label: string,
  key: string,
  nameKey: string,
  list: string,
): HeaderRow {
  return {
    kind: 'picker',
    label,
    key,
    // A function, so the list is looked up in the controller's defaults when the row asks for it.
    // A key the defaults lack gives an empty list.
    items: () => c.listOf(list),
    pickerCode: 'code',
    onChange: (t, f, form) => {
      // An empty text means the choice was cleared, so no entry is looked up for it.
      const entry = t === '' ? undefined : pickedEntry(c.listOf(list), f);
      form[nameKey] = t;
      // Name and code move together: picking a payment method puts its name in paymentMethodName
      // and its code in paymentMethod, and clearing sets both to empty text. A name without a
      // matching entry is kept, but its code is emptied.
      form[key] = entry ? entry.code : '';
    },
  };
}

/**
 * The inquiry's header: name and date, the demander and the purchaser, the suppliers asked, the
 * terms of payment and trade, the money, the deadline and the inquiry's own terms.
 */
function inquiryHeaderRows(c: AddInquiryOrderController, common: CommonController): HeaderRow[] {
  // The handlers below keep this reference. It stays valid because the controller fills the form
  // with Object.assign and does not replace the object.
  const form = c.form;
  return [
    { kind: 'text', label: '询价单名称', key: 'inquiryName' },
    { kind: 'date', label: '询价日期', key: 'orderDate', required: true },
    {
      kind: 'picker',
      label: '需方名称',
      key: 'demanderId',
      required: true,
      // Demanders are identified by enterpriseId and enterpriseName, not by a code field, which is
      // why this row is written out and does not use codedRow.
      items: () => c.listOf('demanderList'),
      pickerCode: 'enterpriseId',
      pickerName: 'enterpriseName',
      onChange: (t, f) => {
        const entry = t === '' ? undefined : pickedEntry(c.listOf('demanderList'), f);
        form.demander = t;
        form.demanderId = entry ? text(entry.enterpriseId) : '';
        if (t !== '' && entry) form.demanderNo = entry.enterpriseNo;
      },
    },
    {
      kind: 'custom',
      key: 'purchaserId',
      render: () => (
        <CompanyUser
          label="采购负责人"
          defaultValue={text(form.purchaserId)}
          onChanged={(_id, _name, user) => {
            // The five fields describe one person and are overwritten together. Without a user
            // they all become empty, so the phone or department of the previous purchaser cannot
            // stay behind.
            form.purchaserId = user?.userId ?? '';
            form.purchaser = user?.username ?? '';
            form.purchaserDeptId = user?.departmentId ?? '';
            form.purchaserPhone = user?.phone ?? '';
            form.purchaserEmail = user?.email ?? '';
            // The phone has a row of its own further down, which would go on showing the old
            // number without this update.
            c.update([ids.phone]);
          }}
        />
      ),
    },
    { kind: 'text', label: '手机', key: 'purchaserPhone', id: ids.phone },
    { kind: 'custom', key: 'suppliers', id: ids.supplier, render: () => <Suppliers c={c} /> },
    {
      kind: 'custom',
      key: 'addSupplier',
      render: () => (
        <RightLink
          text="+ 添加供应商"
          onTap={() =>
            void (async () => {
              // The tap handler starts the async function and does not wait for it; the supplier
              // is added once the route returns.
              const partner = await RouterUtils.toNamed('/select_partner', { query: { type: 1 } });
              // Leaving the selection without a choice yields no object, and then nothing is
              // added. No test for duplicates is made, so the same partner can be listed twice.
              if (isJsonObject(partner)) c.addPartner(partner);
            })()
          }
        />
      ),
    },
    { kind: 'text', label: '付款条件', key: 'termOfPayment' },
    codedRow(c, '付款方式', 'paymentMethod', 'paymentMethodName', 'paymentMethodList'),
    { kind: 'text', label: '成交方式', key: 'transactionTermName' },
    {
      kind: 'custom',
      key: 'currency',
      render: () => (
        <Currency
          require
          defaultValue={text(form.currency)}
          onChanged={(code, name) => {
            // takeCurrency writes into the form and its result tells whether the exchange rate row
            // has to be redrawn.
            if (takeCurrency(form, code, name)) c.update([ids.exchangeRate]);
          }}
        />
      ),
    },
    {
      kind: 'number',
      label: '汇率',
      key: 'exchangeRate',
      id: ids.exchangeRate,
      value: (f) => numberShown(f.exchangeRate),
      onChange: (t, _, f) => {
        // As with the quantity of a goods line, the typed text passes through decimalOf on its way
        // in and numberShown on its way out.
        f.exchangeRate = decimalOf(t);
      },
    },
    {
      kind: 'custom',
      key: 'invoiceType',
      render: () => (
        <InvoiceType require value={text(form.invoiceType)} onChanged={(code) => (form.invoiceType = code)} />
      ),
    },
    codedRow(c, '税率', 'taxRate', 'taxRateName', 'taxRateList'),
    { kind: 'date', label: '报价截止日', key: 'deadline' },
    { kind: 'text', label: '询价说明', key: 'explains' },
    { kind: 'custom', key: 'contractTerms', render: () => <Terms c={c} common={common} /> },
  ];
}

/** The suppliers asked to quote, each with its contact and whether it is told by mail. */
function Suppliers({ c }: { c: AddInquiryOrderController }) {
  // The index is part of the key because the same supplier may appear twice, and the id alone
  // would then collide. After removing the first of E2001 and E2002, the second goes from key
  // 1-E2002 to 0-E2002, so React mounts a fresh card for it. Edits go into the supplier object
  // without an update. The tick is stored as 1 or 0, and anything other than 1 shows as unticked.
  return (
    <>
      {c.suppliers.map((s, i) => (
        <div key={`${i}-${text(s.supplierId)}`} className="n-inquiry-editor__supplier">
          <NCard
            child={
              <>
                <div className="n-inquiry-editor__supplier-title">
                  <span className="n-inquiry-editor__supplier-name">{text(s.supplierName)}</span>
                  <IconCloseButton onTap={() => c.removeSupplier(i)} />
                </div>
                <DataField
                  label="联系人"
                  defaultValue={text(s.contactName)}
                  onChange={(t) => (s.contactName = t)}
                />
                <DataField label="手机号" defaultValue={text(s.phone)} onChange={(t) => (s.phone = t)} />
                <DataField label="邮箱" defaultValue={text(s.email)} onChange={(t) => (s.email = t)} />
                <Tick
                  title="自动邮件/微信"
                  enable
                  checked={s.autoSendMail === 1}
                  onChanged={(v) => (s.autoSendMail = v ? 1 : 0)}
                />
              </>
            }
          />
        </div>
      ))}
    </>
  );
}

/** 询价条款, with the button that fetches the system's terms in their place. */
function Terms({ c, common }: { c: AddInquiryOrderController; common: CommonController }) {
  const form = c.form;
  const loadTerms = async () => {
    // The fetched terms replace whatever was typed before. Until they arrive the old text stays in
    // the form.
    form.contractTerms = await common.loadSysTerms(4);
    // Must follow the assignment, since the Builder below reads the form when it redraws. Typing
    // into the text area writes the form without an update.
    c.update([ids.contractTerms]);
  };
  return (
    <>
      <NCell
        title="询价条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.extraSmall}
            type={NButtonType.fill}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            onTap={() => void loadTerms()}
          />
        }
      />
      <Builder controller={c} id={ids.contractTerms}>
        {() => (
          <div className="n-inquiry-editor__terms">
            <TextArea
              hint="请输入询价条款"
              value={text(form.contractTerms)}
              onChanged={(t) => (form.contractTerms = t)}
            />
          </div>
        )}
      </Builder>
    </>
  );
}

/** The inquiry's header form. */
export function InquiryHeader({ c, common }: { c: AddInquiryOrderController; common: CommonController }) {
  // The rows are built anew on each render, and their handlers work on the controller's live form.
  return <HeaderForm rows={inquiryHeaderRows(c, common)} form={c.form} controller={c} />;
}
