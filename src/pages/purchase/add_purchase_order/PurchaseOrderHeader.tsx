/*
 * Builds the header form of a new purchase order and writes what the user enters straight into the
 * controller's form map. PurchaseOrderHeader turns the editor context into a list of rows and
 * hands them to HeaderForm; most rows come from the shared TradeRows builders, while the two
 * partner panels and the delivery address are drawn here as custom rows. The rows share one state,
 * c.form, so a value set in one block is what the others and the later save read. Redrawing goes
 * through the ids in AddPurchaseIds: code that changes the form outside a field has to call update
 * with the id of the block that shows the value.
 */
import { OrderTypeBusiness } from '@/common_controllers/CommonController';
import { DataField, pickerText } from '@/components/DataField/DataField';
import { HeaderForm, type HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import type { CartOrderCtx } from '@/components/TradeEditor/CartOrderEditor';
import { ownSideRows, partnerSideRows, SidePanels } from '@/components/TradeEditor/PartnerRows';
import { TradeRows } from '@/components/TradeEditor/TradeHeaderRows';
import { Builder } from '@/framework/FrameView';
import { type JsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseIds, type AddPurchaseOrderController } from './AddPurchaseOrderController';

const text = (v: unknown) => pickerText(v);
/**
 * Strict on purpose: a non-string such as undefined from a map lookup counts as empty, just like
 * "".
 */
const isNotEmpty = (v: unknown) => typeof v === 'string' && v !== '';

/**
 * Ties the shared cart editor's context to this order's controller, so c.form and c.requiredFields
 * are typed here. The line sheet of the page uses the same type.
 */
export type Ctx = CartOrderCtx<AddPurchaseOrderController>;

/** The header of the purchase order: the supplier and demander panels, then the order's rows. */
function purchaseHeaderRows(ctx: Ctx, onProjectPicked: () => void): HeaderRow[] {
  const { c, cart, common } = ctx;
  // Several entries are spread because their builder yields a group of rows, not one. The bank
  // account row takes its choices from a function that reads c.form.currency when it is called, so
  // the accounts offered follow the currency at that moment: with "CNY" in the form, an account in
  // "USD" is filtered out. Without a partner the list is empty.
  return [
    { kind: 'custom', key: 'partners', id: AddPurchaseIds.demanderName, render: () => <Panels ctx={ctx} /> },
    TradeRows.orderType(common, OrderTypeBusiness.purchaseOrder, AddPurchaseIds.orderType),
    TradeRows.orderDate('采购日期'),
    TradeRows.orderName,
    TradeRows.project(common, AddPurchaseIds.project, onProjectPicked),
    ...TradeRows.references,
    { kind: 'text', label: '关联单号', key: 'customNo' },
    ...TradeRows.paymentTerms(c),
    ...TradeRows.money(c, common, AddPurchaseIds, { abroadWithoutTax: true }),
    TradeRows.deliveryDate,
    ...TradeRows.amounts,
    TradeRows.contractTerms(c, common, AddPurchaseIds.contractTerms),
    { kind: 'textarea', key: 'remark', placeholder: '请输入备注' },
    { kind: 'custom', key: 'deliveryAddress', render: () => <DeliveryAddress ctx={ctx} /> },
    TradeRows.bankAccount(
      c,
      AddPurchaseIds.bank,
      () =>
        (cart.partner?.bankInfos ?? []).map((b) => b.toJson()).filter((a) => a.currency === c.form.currency),
      (a) => `${text(a.bankAccount)}(${text(a.accountName)})`,
    ),
  ];
}

/** The purchase order's header form. */
export function PurchaseOrderHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c } = ctx;
  // A key counts as configured when requiredFields holds a non-empty text for it; a key missing
  // from the map gives undefined and so false.
  return (
    <HeaderForm
      rows={purchaseHeaderRows(ctx, onProjectPicked)}
      form={c.form}
      controller={c}
      configured={(key) => isNotEmpty(c.requiredFields.get(key))}
    />
  );
}

/**
 * The receiving side of the order: four editable fields and a warehouse search that fills them
 * together. A field writes only its own key, whereas a pick also sets receiverNo, receiverEmail
 * and shippingAddress, which have no field in this block.
 */
function DeliveryAddress({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  const pickWarehouse = async () => {
    // Resolves when the selection page hands back its result, so the code below runs only after
    // the user has left that page.
    const row = await RouterUtils.toNamed<JsonObject>('/select_warehouse', {
      query: { selectFreezeWarehouse: true },
    });
    // Leaving the selection page without a row ends here, before the first assignment, so the
    // address already entered stays as it was.
    if (!row || typeof row !== 'object') return;
    // The warehouse's manager becomes the receiving enterprise and its consignee the contact
    // person. Falling back to null matters on a second pick: a value the new warehouse lacks is
    // cleared instead of staying behind from the earlier one.
    form.receiverNo = row.managerEntityId ?? null;
    form.receiverName = row.managerName ?? null;
    form.receiverContact = row.consigneeName ?? null;
    form.receiverPhone = row.consigneePhone ?? null;
    form.receiverEmail = row.consigneeEmail ?? null;
    // Joins province, city, district and detail in that fixed order; nothing is filtered out, so a
    // part keeps its position. The field on screen shows showAddress, which is filled separately
    // from the row's address.
    form.shippingAddress = [row.prov, row.city, row.district, row.detailedAddress].map(text).join(',');
    form.showAddress = row.address ?? null;
    // Names the same id as the Builder below, so only this block is drawn again with the picked
    // values.
    c.update([AddPurchaseIds.deliveryAddress]);
  };
  return (
    <Builder controller={c} id={AddPurchaseIds.deliveryAddress}>
      {() => (
        <>
          <DataField
            label="收货地址"
            defaultValue={text(form.showAddress)}
            onChange={(t) => (form.showAddress = t)}
            right={
              <NButton
                text="搜索"
                size={NButtonSize.small}
                type={NButtonType.outline}
                shape={NButtonShape.round}
                theme={NButtonTheme.primary}
                onTap={() => void pickWarehouse()}
              />
            }
          />
          <DataField
            label="收货企业"
            defaultValue={text(form.receiverName)}
            onChange={(t) => (form.receiverName = t)}
          />
          <DataField
            label="收货联系人"
            defaultValue={text(form.receiverContact)}
            onChange={(t) => (form.receiverContact = t)}
          />
          <DataField
            label="手机号码"
            defaultValue={text(form.receiverPhone)}
            onChange={(t) => (form.receiverPhone = t)}
          />
        </>
      )}
    </Builder>
  );
}

/** The supplier and demander panels; the demander panel's title follows the picked demander. */
function Panels({ ctx }: { ctx: Ctx }) {
  const { c, cart } = ctx;
  const ids = AddPurchaseIds;
  // The demander panel's titleId is also the id of the custom row that renders these panels, so
  // the two must stay the same constant for the title to follow the picked demander.
  return (
    <SidePanels
      c={c}
      panels={[
        {
          side: 'supplier',
          title: '供方',
          rows: partnerSideRows(c, cart, 'supplier', {
            id: ids.supplier,
            phoneLabel: '手机号',
            addressFromContact: true,
          }),
        },
        {
          side: 'demander',
          title: '需方',
          rows: ownSideRows(c, cart, 'demander', {
            id: ids.demander,
            titleId: ids.demanderName,
            label: '需方',
            responsibleRequired: true,
            phoneLabel: '联系方式',
          }),
        },
      ]}
    />
  );
}
