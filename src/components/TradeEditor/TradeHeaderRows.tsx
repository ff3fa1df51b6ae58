/*
 * Builds the row descriptions that an order's header table is made of, so that different order
 * editors can share them. Fixed rows are plain objects, while rows that need a controller, a label
 * or a rebuild id are functions returning them. Lists and conditions are passed as functions and
 * so read the current state when called, not the state at the time the row was built. Change
 * handlers write into the form first and then update the ids of the rows that depend on the new
 * value. Contract terms and the bank account are custom rows with their own components, and these
 * write to the controller's form directly.
 */
import type { CommonController } from '@/common_controllers/CommonController';
import { reloadOf } from '@/common_controllers/ListLoad';
import { NO_TAX_INVOICE } from '@/common_controllers/OrderLines';
import { changeOrderCurrency, type SelectListKey } from '@/common_controllers/TradeOrderController';
import { DataField, DataFieldTypes, pickerText, type PickerItem } from '@/components/DataField/DataField';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NCell } from '@/components/NCell/NCell';
import { pickedEntry, ReadRow } from '@/components/OrderEditor/EditorFields';
import { TextArea } from '@/components/OrderEditor/EditorRows';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { numberText, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** The invoice types of an order. */
export const INVOICE_TYPES = [
  { name: '增值税专用发票', value: '004' },
  { name: '增值税普通发票', value: '007' },
  { name: '不含税', value: NO_TAX_INVOICE },
];

/** The rebuild ids the shared rows of an order's header live under. */
export interface TradeHeaderIds {
  orderType: string;
  project: string;
  /**
   * The currency row is tied to the common controller under this id, because that is where its
   * list is loaded. The currency handler updates the other money ids on the order's own
   * controller.
   */
  currency: string;
  exchangeRate: string;
  invoiceType: string;
  taxRate: string;
  contractTerms: string;
  bank: string;
}

/** What the shared rows need of an order editor's controller. */
export interface TradeHeaderSource extends Controller {
  /**
   * Changed in place by the rows, so an implementation must keep handing out the same object for
   * edits to last.
   */
  form: Record<string, unknown>;
  selectList(key: SelectListKey): JsonObject[];
  loadSysTerms(common: CommonController): Promise<void>;
}

const text = (v: unknown) => pickerText(v);

/** How the money rows of an order differ. */
export interface CurrencyRules {
  /** any currency but yuan is invoiced without tax, and its invoice type is locked */
  abroadWithoutTax: boolean;
}

/** The rows an order's header table is made of. */
export const TradeRows = {
  /** 订单类型, from the order types of the business type ("1011", "1012") loaded under `id`. */
  orderType: (common: CommonController, businessType: string, id: string): HeaderRow => ({
    kind: 'picker',
    label: '订单类型',
    key: 'orderTypeName',
    placeholder: '请选择订单类型',
    // A getter rather than the list itself, so that types loaded after the row was built are still
    // offered.
    items: () => common.orderTypeList,
    // The failure is also passed as a function, which lets reloadOf see its current value rather
    // than the one from when the row was made.
    load: () =>
      reloadOf(
        () => common.orderTypeFailure,
        () => common.loadOrderTypes(businessType, id),
      ),
    id,
    controller: common,
  }),

  /** The order's date under its label ("销售日期", "采购日期"). */
  orderDate: (label: string): HeaderRow => ({
    kind: 'date',
    label,
    key: 'orderDate',
    placeholder: `请选择${label}`,
    required: true,
  }),

  orderName: { kind: 'text', label: '订单名称', key: 'orderName', required: true } satisfies HeaderRow,

  // The number is kept under `projectNo` and the name under `projectNoName`; the header of a
  // return uses `projectName` for the latter.
  project: (common: CommonController, id: string, onPicked: () => void): HeaderRow => ({
    kind: 'project',
    key: 'projectNo',
    nameKey: 'projectNoName',
    common,
    id,
    required: 'config',
    onPicked,
  }),

  /** 内部单号 and 合同号. */
  references: [
    { kind: 'text', label: '内部单号', key: 'internalDocNo' },
    { kind: 'text', label: '合同号', key: 'contractNo' },
  ] satisfies HeaderRow[],

  /** 付款条件, 预付比例%, 支付方式 and 成交方式. */
  paymentTerms: (c: TradeHeaderSource): HeaderRow[] => [
    { kind: 'text', label: '付款条件', key: 'termOfPayment' },
    { kind: 'number', label: '预付比例%', key: 'advanceRatio' },
    {
      kind: 'picker',
      label: '支付方式',
      key: 'paymentMethod',
      // The choice is identified by the entry's name, so `paymentMethod` works with names rather
      // than codes.
      items: () => c.selectList('payMap'),
      pickerCode: 'name',
    },
    { kind: 'text', label: '成交方式', key: 'transactionTermName' },
  ],

  /** 交易币种, 汇率, 发票类型 and 税率, each rebuilt when another changes what it shows. */
  money: (
    c: TradeHeaderSource,
    common: CommonController,
    ids: TradeHeaderIds,
    rules: CurrencyRules,
  ): HeaderRow[] => [
    {
      kind: 'picker',
      label: '交易币种',
      key: 'currency',
      placeholder: '请选择币种',
      required: true,
      items: () => common.currencyList,
      load: () =>
        reloadOf(
          () => common.currencyFailure,
          () => common.loadCurrencyList(ids.currency),
        ),
      codeField: 'currency',
      id: ids.currency,
      controller: common,
      onChange: (t, f, form) => {
        // An empty text means the picker was cleared, so there is no entry to look up and
        // changeOrderCurrency receives undefined.
        const entry = t === '' ? undefined : pickedEntry(common.currencyList, f);
        changeOrderCurrency(form, t, f.selectedCode ?? '', entry, rules.abroadWithoutTax);
        // Comes after the form was changed, because the rebuilt rows read it: the invoice type
        // checks the currency, the tax rate checks the invoice type, and the bank row offers
        // accounts by currency.
        c.update([ids.invoiceType, ids.exchangeRate, ids.taxRate, ids.bank]);
      },
    },
    {
      kind: 'number',
      label: '汇率',
      key: 'exchangeRateShow',
      required: true,
      id: ids.exchangeRate,
      value: (form) => numberText(form.exchangeRateShow),
      // The typed text is stored as a number, which is why `value` turns it back into text for
      // display.
      onChange: (t, _, form) => {
        form.exchangeRateShow = NumberUtils.toDouble(t);
      },
    },
    {
      kind: 'picker',
      label: '发票类型',
      key: 'invoiceType',
      placeholder: '请选择发票类型',
      // Required and locked both hang on the currency. With `abroadWithoutTax`, CNY gives a
      // required, open row and USD an optional, locked one; without the rule, USD stays optional
      // but open. A currency not yet chosen counts as foreign in both tests.
      required: (form) => form.currency === 'CNY',
      readOnly: rules.abroadWithoutTax ? (form) => form.currency !== 'CNY' : undefined,
      items: () => INVOICE_TYPES,
      codeField: 'invoiceType',
      id: ids.invoiceType,
      onChange: (t, f, form) => {
        form.invoiceTypeName = t;
        form.invoiceType = f.selectedCode ?? '';
        // An untaxed invoice must not keep a rate picked earlier, so it is emptied before the tax
        // row is rebuilt. That row then turns optional and read-only, as its own conditions test
        // the same invoice type.
        if (form.invoiceType === NO_TAX_INVOICE) form.taxRate = '';
        c.update([ids.taxRate]);
      },
    },
    {
      kind: 'picker',
      label: '税率',
      key: 'taxRate',
      placeholder: '请选择税率',
      required: (form) => form.invoiceType !== NO_TAX_INVOICE,
      readOnly: (form) => form.invoiceType === NO_TAX_INVOICE,
      items: () => c.selectList('taxMap'),
      pickerCode: 'name',
      id: ids.taxRate,
      // The picked text serves as both name and rate: picking an entry shown as 13% stores "13%"
      // under both keys.
      onChange: (t, _, form) => {
        form.taxRateName = t;
        form.taxRate = t;
      },
    },
  ],

  deliveryDate: {
    kind: 'date',
    label: '交货日期',
    key: 'deliveryDate',
    placeholder: '请选择交货日期',
    required: 'config',
  } satisfies HeaderRow,

  /** 优惠金额 and 附加费用. */
  amounts: [
    { kind: 'number', label: '优惠金额', key: 'discountAmount' },
    { kind: 'number', label: '附加费用', key: 'extraCharge' },
  ] satisfies HeaderRow[],

  /** 合同条款 with the button that fetches the standard terms. */
  contractTerms: (c: TradeHeaderSource, common: CommonController, id: string): HeaderRow => ({
    kind: 'custom',
    key: 'contractTerms',
    render: () => <ContractTerms c={c} common={common} id={id} />,
  }),

  /** 收款账户 from `accounts` (those of the order's currency), with its name and bank. */
  bankAccount: (
    c: TradeHeaderSource,
    id: string,
    accounts: () => JsonObject[],
    format: (a: PickerItem) => string,
  ): HeaderRow => ({
    kind: 'custom',
    key: 'bank',
    id,
    // `accounts()` runs on each render, so a rebuild of this row after a currency change offers
    // the accounts that apply by then.
    render: () => <BankAccount c={c} id={id} accounts={accounts()} format={format} />,
  }),
} as const;

/**
 * Only the text area sits in the Builder. Terms put into the form by the button's load appear once
 * the controller updates `id`, and the title cell need not redraw.
 */
function ContractTerms({ c, common, id }: { c: TradeHeaderSource; common: CommonController; id: string }) {
  return (
    <>
      <NCell
        title="合同条款"
        customRight={
          <NButton
            text="获取系统条款"
            size={NButtonSize.small}
            type={NButtonType.outline}
            shape={NButtonShape.round}
            theme={NButtonTheme.primary}
            onTap={() => void c.loadSysTerms(common)}
          />
        }
      />
      <Builder controller={c} id={id}>
        {() => (
          <TextArea
            hint="请输入合同条款"
            value={text(c.form.contractTerms)}
            onChanged={(t) => {
              // No update follows, so typing does not rebuild the text area under the cursor.
              c.form.contractTerms = t;
            }}
          />
        )}
      </Builder>
    </>
  );
}

/**
 * Each pair is the form key, then the account's key. They differ for the currency: an account's
 * `currency` goes to `bankCurrency`, which keeps the order's own `currency` from being
 * overwritten.
 */
const ACCOUNT_KEYS = [
  ['accountName', 'accountName'],
  ['bankAccount', 'bankAccount'],
  ['depositBank', 'depositBank'],
  ['swiftcode', 'swiftcode'],
  ['bankCurrency', 'currency'],
  ['bankCurrencyName', 'currencyName'],
] as const;

function BankAccount({
  c,
  id,
  accounts,
  format,
}: {
  c: TradeHeaderSource;
  id: string;
  /**
   * Both the picker's list and the array in which the chosen entry is looked up, so the two have
   * to stay the same.
   */
  accounts: JsonObject[];
  format: (a: PickerItem) => string;
}) {
  const form = c.form;
  return (
    <>
      <DataField
        type={DataFieldTypes.picker}
        label="收款账户"
        placeholder="请选择收款账户"
        pickerItemList={accounts}
        pickerCode="bankAccount"
        pickerName="bankAccount"
        formatPickerName={format}
        codeField="bankAccount"
        defaultValue={text(form.bankAccount)}
        onChange={(t, f) => {
          const entry = t === '' ? undefined : pickedEntry(accounts, f);
          // Copies the whole account at once. After clearing there is no entry and all six keys
          // become '', so no detail of the former account remains; a key the account lacks also
          // becomes ''.
          for (const [key, from] of ACCOUNT_KEYS) form[key] = entry?.[from] ?? '';
          // The read-only name and bank rows below show form values and need this rebuild to
          // follow the choice.
          c.update([id]);
        }}
      />
      <ReadRow label="账户名称" value={form.accountName} />
      <ReadRow label="开户银行" value={form.depositBank} />
    </>
  );
}
