/*
 * Renders the header of a new sales order as a list of row descriptions over the controller's
 * form. Rows common to trade orders come from TradeRows and PartnerRows, while the customer's
 * order number, the review type and the delivery address are written here. Edits go straight into
 * the form object, so a change shows elsewhere only when the controller updates the id of the
 * block concerned. Picking a delivery address copies the receiver's data into the form, where part
 * of it can still be corrected by hand.
 */
import { OrderTypeBusiness } from '@/common_controllers/CommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import type { CartOrderCtx } from '@/components/TradeEditor/CartOrderEditor';
import { ownSideRows, partnerSideRows, SidePanels } from '@/components/TradeEditor/PartnerRows';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { pickedEntry } from '@/components/OrderEditor/EditorFields';
import { Builder } from '@/framework/FrameView';
import { AddSalesIds, type AddSalesOrderController } from './AddSalesOrderController';

/**
 * A new order starts at '1', which the controller's initForm sets.
 */
const REVIEW_TYPES = [
  { name: '无需评审', value: '1' },
  { name: '先评审后订单', value: '2' },
  { name: '先订单再评审', value: '3' },
];
/**
 * The keys emptied when the delivery address is cleared. They are the same ones that a picked
 * address fills in DeliveryAddress; a key added in only one of the two places would leave data of
 * an earlier receiver in the order.
 */
const RECEIVER_KEYS = [
  'receiverNo',
  'receiverName',
  'receiverContact',
  'receiverPhone',
  'receiverEmail',
  'shippingAddress',
] as const;

const text = (v: unknown) => pickerText(v);
/**
 * Form values may be null, undefined or of another type; only a string with content counts here.
 */
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

export type Ctx = CartOrderCtx<AddSalesOrderController>;

/** The header of the sales order: the demander and supplier panels, then the order's rows. */
function salesHeaderRows(ctx: Ctx, onProjectPicked: () => void): HeaderRow[] {
  const { c, common } = ctx;
  // The bank row gets its accounts through a function because loadInitBaseData replaces
  // c.bankAccounts later and the currency can change. Each call filters the current accounts by
  // the form's current currency, and an entry reads as account number with the bank in brackets.
  return [
    { kind: 'custom', key: 'partners', id: AddSalesIds.supplierName, render: () => <Panels ctx={ctx} /> },
    TradeRows.orderType(common, OrderTypeBusiness.salesOrder, AddSalesIds.orderType),
    TradeRows.orderDate('销售日期'),
    TradeRows.orderName,
    TradeRows.project(common, AddSalesIds.project, onProjectPicked),
    ...TradeRows.references,
    { kind: 'text', label: '需方订单号', key: 'customNo', required: 'config' },
    ...TradeRows.paymentTerms(c),
    ...TradeRows.money(c, common, AddSalesIds, { abroadWithoutTax: false }),
    TradeRows.deliveryDate,
    {
      kind: 'picker',
      label: '订单评审',
      key: 'reviewType',
      items: () => REVIEW_TYPES,
      codeField: 'reviewType',
      onChange: (_, f, form) => {
        form.reviewType = f.selectedCode ?? '';
      },
    },
    ...TradeRows.amounts,
    TradeRows.contractTerms(c, common, AddSalesIds.contractTerms),
    { kind: 'textarea', label: '备注', key: 'remark', placeholder: '请输入备注' },
    { kind: 'custom', key: 'deliveryAddress', render: () => <DeliveryAddress ctx={ctx} /> },
    TradeRows.bankAccount(
      c,
      AddSalesIds.bank,
      () => c.bankAccounts.filter((a) => a.currency === c.form.currency),
      (a) => `${text(a.bankAccount)}(${text(a.depositBank)})`,
    ),
  ];
}

/** The sales order's header form. */
export function SalesOrderHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  // `configured` looks into c.requiredFields when it is called, so a header built again after the
  // configuration has arrived shows the right required marks.
  const { c } = ctx;
  return (
    <HeaderForm
      rows={salesHeaderRows(ctx, onProjectPicked)}
      form={c.form}
      controller={c}
      configured={(key) => c.requiredFields.has(key)}
    />
  );
}

/**
 * The address list is read inside the Builder's function, so the update that loadAddressList sends
 * to this id brings the loaded addresses into the picker.
 */
function DeliveryAddress({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <Builder controller={c} id={AddSalesIds.deliveryAddress}>
      {() => (
        <>
          <DataField
            type={DataFieldTypes.picker}
            label="收货地址"
            placeholder="请选择收货地址"
            pickerItemList={c.addressList}
            pickerCode="shippingId"
            pickerName="showShippingAddress"
            codeField="shippingId"
            defaultValue={text(form.shippingId)}
            onChange={(t, f) => {
              form.shippingId = f.selectedCode ?? '';
              // An emptied text counts as clearing the choice, whatever the picker last held, and
              // leads to the branch that empties the receiver.
              const entry = t === '' ? undefined : pickedEntry(c.addressList, f);
              if (entry) {
                form.receiverNo = entry.enterpriseId ?? null;
                // The names cross over: the address's enterpriseName becomes the form's
                // receiverName, and the address's own receiverName becomes receiverContact. A
                // value the address lacks is stored as null, so nothing of an earlier pick
                // remains.
                form.receiverName = entry.enterpriseName ?? null;
                form.receiverContact = entry.receiverName ?? null;
                form.receiverPhone = entry.phone ?? null;
                form.receiverEmail = entry.email ?? null;
                form.shippingAddress = entry.shippingAddress ?? null;
              } else {
                // The empty shippingAddress also hides the receiver fields below.
                for (const k of RECEIVER_KEYS) form[k] = '';
              }
              // Needed so that the receiver fields appear or vanish and take their new default
              // values.
              c.update([AddSalesIds.deliveryAddress]);
            }}
          />
          {isNotEmpty(form.shippingAddress) && (
            <>
              <DataField
                label="收货企业"
                defaultValue={text(form.receiverName)}
                onChange={(t) => {
                  // Changes the order's form only, not the entry in the address list; picking an
                  // address again overwrites what was typed.
                  form.receiverName = t;
                }}
              />
              <DataField
                label="收货联系人"
                defaultValue={text(form.receiverContact)}
                onChange={(t) => {
                  form.receiverContact = t;
                }}
              />
              <DataField
                label="手机号码"
                defaultValue={text(form.receiverPhone)}
                onChange={(t) => {
                  form.receiverPhone = t;
                }}
              />
            </>
          )}
        </>
      )}
    </Builder>
  );
}

/** The demander and supplier panels; the supplier panel's title follows the picked supplier. */
function Panels({ ctx }: { ctx: Ctx }) {
  // ids.supplierName is also the id of the partners row in salesHeaderRows, so it covers this
  // whole component, while ids.demander and ids.supplier each name the rows of one side.
  const { c, cart } = ctx;
  const ids = AddSalesIds;
  return (
    <SidePanels
      c={c}
      initialOpen={['demander', 'supplier']}
      panels={[
        {
          side: 'demander',
          title: '需方',
          rows: partnerSideRows(c, cart, 'demander', { id: ids.demander, phoneLabel: '联系方式' }),
        },
        {
          side: 'supplier',
          title: '供方',
          rows: ownSideRows(c, cart, 'supplier', {
            id: ids.supplier,
            titleId: ids.supplierName,
            label: '供方',
            responsibleRequired: false,
            phoneLabel: '手机号',
          }),
        },
      ]}
    />
  );
}
