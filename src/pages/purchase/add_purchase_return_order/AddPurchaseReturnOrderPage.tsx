import { useEffect } from 'react';
import { batchRowOfChoice, batchTotalOf } from '@/common_controllers/BatchRows';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import { hasBatches } from '@/common_controllers/ReturnEditorSetup';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import {
  decimalOf,
  fieldText as text,
  figureText as figure,
  pickedEntry,
  ReadRow,
} from '@/components/OrderEditor/EditorFields';
import {
  OffsetOwedRow,
  ReturnCurrencyRows,
  ReturnHeadRows,
  ReturnLineFields,
} from '@/components/OrderEditor/ReturnEditorFields';
import { ReturnGoodsSection } from '@/components/OrderEditor/ReturnGoods';
import { ProjectField } from '@/components/ProjectField/ProjectField';
import { labelOf, ReceiptBatchCard, shows } from '@/components/ReceiptBatchInputs/ReceiptBatchInputs';
import {
  offerReturnPrices,
  ReturnEditor,
  returnKeys,
  returnLines,
  type ReturnCtx,
  type ReturnKind,
} from '@/components/TradeEditor/ReturnEditor';
import { Role } from '@/entitys/Role';
import { Builder, usePut } from '@/framework/FrameView';
import { Global } from '@/global';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { AddPurchaseReturnOrderController, PurchaseReturnIds } from './AddPurchaseReturnOrderController';
import { checkPurchaseReturn, parseItems } from './PurchaseReturnLines';
import '@/components/LineSheet/OrderEditor.css';
import './AddPurchaseReturnOrderPage.css';

/** The receiver rows under the shipping address: label and form key. */
const RECEIVER_FIELDS = [
  ['收货企业', 'receiverName'],
  ['联系人', 'receiverContact'],
  ['手机号', 'receiverPhone'],
] as const;

/** Data type of purchase prices in the subscription price list. */
const PURCHASE_PRICES = 2;

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

type Ctx = ReturnCtx<AddPurchaseReturnOrderController>;

/** The return's own parts on the return editor frame. */
const PURCHASE_RETURN: ReturnKind<AddPurchaseReturnOrderController> = {
  title: '采购退货单',
  pageId: PurchaseReturnIds.page,
  settingKeys: { mustFromSubPrice: 'mustPurchasePriceFromSub', fromSubPrice: 'purchasePriceFromSub' },
  goods: (ctx) => <GoodsSection ctx={ctx} />,
  header: (ctx) => <HeaderForm ctx={ctx} />,
  save: (ctx) => save(ctx),
};

/** The purchase return editor: against a goods receipt, or direct from the ordering wizard. */
export default function AddPurchaseReturnOrderPage() {
  const c = usePut(AddPurchaseReturnOrderController, () => new AddPurchaseReturnOrderController());
  return <ReturnEditor c={c} kind={PURCHASE_RETURN} />;
}

// ---- lines ----

function currentLines({ c, partner }: Ctx): FormMap[] {
  return returnLines(c.direct, partner, c.orderData);
}

function keysOf(ctx: Ctx) {
  return returnKeys(ctx.c.direct);
}

function updateGoodsList(ctx: Ctx): void {
  ctx.partner.update([PurchaseReturnIds.goodsTools, PurchaseReturnIds.goodsList]);
}

/** Subscription prices and stock batches for the cart lines (`all`: every line, else the new ones). */
async function getSubPrice(ctx: Ctx, all: boolean): Promise<void> {
  if (await offerReturnPrices(ctx, ctx.c.orderData, { dataType: PURCHASE_PRICES, priceKey: 'supplierNo', stockKey: 'demanderNo' }, all)) updateGoodsList(ctx);
}

function GoodsSection({ ctx }: { ctx: Ctx }) {
  const { c, s, partner } = ctx;
  // each build of the body asks for the prices and batches of the new lines
  useEffect(() => {
    void getSubPrice(ctx, false);
  });
  const keys = keysOf(ctx);

  const add = async () => {
    await RouterUtils.toNamed('/order_select_product', {
      query: { type: 1, enterpriseId: text(c.orderData.supplierNo), goback: true },
    });
    c.updateProductPrice(partner.itemResponses);
    void getSubPrice(ctx, false);
    partner.updatePriceFromSubPrice(PURCHASE_PRICES, s.mustFromSubPrice);
    updateGoodsList(ctx);
  };

  return (
    <ReturnGoodsSection
      controller={partner}
      toolsId={PurchaseReturnIds.goodsTools}
      listId={PurchaseReturnIds.goodsList}
      lines={() => currentLines(ctx)}
      onAdd={c.direct ? () => void add() : undefined}
      onDelete={(index) => {
        if (c.direct) partner.removeSelectProduct(index);
        else currentLines(ctx).splice(index, 1);
      }}
      sheetOf={(line) => <LineFields ctx={ctx} line={line} />}
      figures={(line) => [
        c.direct
          ? `单位：${text(line.unitName)}`
          : `收/退数量：${figure(line.reservedQuantity)}/${figure(line.returnedQuantity)}`,
        `x${figure(line[keys.quantity])}`,
      ]}
      afterChange={() => updateGoodsList(ctx)}
    />
  );
}

function LineFields({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s, partner } = ctx;
  return (
    <ReturnLineFields
      controller={c}
      ids={PurchaseReturnIds}
      line={line}
      keys={keysOf(ctx)}
      editable={c.direct}
      priceEditable={() => c.direct && !s.mustFromSubPrice && num(line.fromSubPrice) !== 1}
      showsPrice={!Role.checkRole(Global.role?.viewReceiptOrderItems, 'ReceiptOrderItemNotShowPrices')}
      taxMap={mapsOf(c.baseData.taxMap)}
      onQuantity={() => {
        if (c.direct && s.fromSubPrice) {
          partner.updatePriceFromSubPrice(PURCHASE_PRICES, s.mustFromSubPrice);
          c.update([PurchaseReturnIds.productPrice]);
        }
        c.update([PurchaseReturnIds.itemTotalQty]);
      }}
      batches={hasBatches(line) ? <BatchPanel ctx={ctx} line={line} /> : undefined}
    />
  );
}

// ---- batches ----

function batchRows(line: FormMap): FormMap[] {
  if (!Array.isArray(line.batchNoInfos)) line.batchNoInfos = [];
  return line.batchNoInfos as FormMap[];
}

/** "+选择批次": the stock batches chosen in the batch selector join the line's rows. */
async function onAddBatchNo(ctx: Ctx, line: FormMap): Promise<void> {
  const { c } = ctx;
  const rows = batchRows(line);
  const chosen = await RouterUtils.toNamed<unknown>('/select_batch', {
    query: {
      enterpriseId: text(c.orderData.demanderNo),
      warehouseId: text(c.orderData.warehouseId),
      productId: text(line.productId),
      itemIds: rows.map((r) => text(r.itemId)).join(','),
    },
  });
  if (Array.isArray(chosen)) {
    for (const p of chosen) if (isJsonObject(p)) rows.push(batchRowOfChoice(p));
  }
  c.update([PurchaseReturnIds.itemBatchInfo, PurchaseReturnIds.itemTotalQty]);
}

function BatchPanel({ ctx, line }: { ctx: Ctx; line: FormMap }) {
  const { c, s } = ctx;
  const keys = keysOf(ctx);
  const config = s.batchFieldConfig;
  const numberField = (row: FormMap, key: string, label: string, after?: () => void) => (
    <DataField
      type={DataFieldTypes.number}
      label={label}
      defaultValue={text(row[key])}
      onChange={(t) => {
        row[key] = decimalOf(t);
        after?.();
      }}
    />
  );
  return (
    <div className="n-add-return__batches">
      <div className="n-add-return__batches-title">批次信息</div>
      <Builder controller={c} id={PurchaseReturnIds.itemBatchInfo}>
        {() => (
          <>
            {batchRows(line).map((row, i) => (
              <ReceiptBatchCard
                key={`${text(row.itemId)}-${i}`}
                onDelete={() => {
                  batchRows(line).splice(i, 1);
                  c.update([PurchaseReturnIds.itemBatchInfo, PurchaseReturnIds.itemTotalQty]);
                }}
              >
                {shows(config, 'productBatchNo') && (
                  <ReadRow
                    label={labelOf(config, 'productBatchNo', '批次号')}
                    value={text(row.productBatchNo)}
                  />
                )}
                {shows(config, 'productWidth') && (
                  <ReadRow label={labelOf(config, 'productWidth', '长度')} value={text(row.productWidth)} />
                )}
                {shows(config, 'productLength') && (
                  <ReadRow label={labelOf(config, 'productLength', '宽度')} value={text(row.productLength)} />
                )}
                <ReadRow label="可用库存" value={text(row.avalableStock)} />
                {shows(config, 'quantity') &&
                  numberField(row, 'quantity', '数量', () => c.update([PurchaseReturnIds.itemTotalQty]))}
                {shows(config, 'assistQuantity') &&
                  numberField(row, 'assistQuantity', labelOf(config, 'assistQuantity', ''))}
                {shows(config, 'remark') && (
                  <DataField
                    label={labelOf(config, 'remark', '备注')}
                    defaultValue={text(row.containerNo)}
                    onChange={(t) => {
                      row.containerNo = t;
                    }}
                  />
                )}
              </ReceiptBatchCard>
            ))}
          </>
        )}
      </Builder>
      <div className="n-add-return__batch-foot">
        <Builder controller={c} id={PurchaseReturnIds.itemTotalQty}>
          {() => (
            <span>
              退货数：{figure(line[keys.quantity])}，批次总数：
              {JsonUtils.decimalText(batchTotalOf(batchRows(line)))}
            </span>
          )}
        </Builder>
        <span className="n-add-return__batch-add" role="button" onClick={() => void onAddBatchNo(ctx, line)}>
          +选择批次
        </span>
      </div>
    </div>
  );
}

// ---- header ----

function HeaderForm({ ctx }: { ctx: Ctx }) {
  const { c, common } = ctx;
  const form = c.orderData;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  const readOnlyReceiver = !c.direct;
  return (
    <>
      <NCollapse
        items={[
          <NCollapseItem
            key="supplier"
            name="supplier"
            title={`供方：${text(form.supplierName)}`}
            content={<SupplierBlock ctx={ctx} />}
          />,
          <NCollapseItem
            key="demander"
            name="demander"
            title="需方："
            headerExtra={
              <Builder controller={c} id={PurchaseReturnIds.demanderName}>
                {() => <span className="n-add-return__party">{text(form.demanderName)}</span>}
              </Builder>
            }
            content={<DemanderBlock ctx={ctx} />}
          />,
        ]}
      />
      <ReturnHeadRows
        form={form}
        direct={c.direct}
        defaultName="退货单"
        warehouseLabel="出库仓库"
        project={
          c.direct ? (
            <ProjectField
              common={common}
              id={PurchaseReturnIds.project}
              form={form}
              nameKey="projectName"
              onPicked={() => void getSubPrice(ctx, true)}
            />
          ) : (
            <ReadRow label="项目号" value={form.projectNo} />
          )
        }
      />
      <Builder controller={c} id={PurchaseReturnIds.shippingAddress}>
        {() => (
          <>
            <DataField
              type={DataFieldTypes.picker}
              label="收货地址"
              placeholder="请选择收货地址"
              pickerItemList={c.addressList}
              pickerCode="shippingAddress"
              pickerName="shippingAddress"
              defaultValue={text(form.shippingAddress)}
              onChange={(t, f) =>
                c.changeShippingAddress(t === '' ? undefined : pickedEntry(c.addressList, f))
              }
            />
            {RECEIVER_FIELDS.map(([label, key]) => (
              <DataField
                key={key}
                label={label}
                readonly={readOnlyReceiver}
                clearable={!readOnlyReceiver}
                defaultValue={text(form[key])}
                onChange={set(key)}
              />
            ))}
          </>
        )}
      </Builder>
      {c.direct && (
        <ReturnCurrencyRows
          controller={c}
          rateId={PurchaseReturnIds.exchangeRate}
          form={form}
          onCurrency={(code, name, entry) => c.changeCurrency(code, name, entry)}
        />
      )}
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
      {!c.direct && <OffsetOwedRow form={form} />}
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c, partner } = ctx;
  const form = c.orderData;
  return (
    <Builder controller={c} id={PurchaseReturnIds.supplierName}>
      {() => (
        <>
          {c.direct ? (
            <DataField
              type={DataFieldTypes.picker}
              label="联系人"
              placeholder="请选择联系人"
              clearable={false}
              pickerItemList={c.contactList}
              pickerCode="value"
              pickerName="name"
              codeField="supplierContactId"
              defaultValue={text(form.supplierContact)}
              onChange={(t, f) => {
                const contact =
                  t === '' || f.selectedIndex === undefined
                    ? undefined
                    : partner.partner?.addressDatas[f.selectedIndex];
                form.supplierContact = t;
                form.supplierPhone = contact?.phone ?? '';
                form.supplierEmail = contact?.email ?? '';
                form.supplierAddress = contact?.officeAddress ?? '';
                c.update([PurchaseReturnIds.supplierName]);
              }}
            />
          ) : (
            <ReadRow label="联系人" value={form.supplierContact} />
          )}
          <DataField
            label="手机号"
            defaultValue={text(form.supplierPhone)}
            onChange={(t) => (form.supplierPhone = t)}
          />
          <ReadRow label="邮箱" value={form.supplierEmail} />
          <ReadRow label="地址" value={form.supplierAddress} />
        </>
      )}
    </Builder>
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.orderData;
  const demanders = mapsOf(c.baseData.demanderMap);
  const contactBlock = () => c.update([PurchaseReturnIds.demanderContact]);
  return (
    <>
      {c.direct && (
        <DataField
          type={DataFieldTypes.picker}
          label="需方"
          require
          clearable={false}
          placeholder="请选择需方"
          pickerItemList={demanders}
          pickerCode="value"
          pickerName="name"
          codeField="demanderNo"
          defaultValue={text(form.demanderNo)}
          onInitChange={(name) => {
            if (form.demanderName === name) return;
            form.demanderName = name;
            c.update([PurchaseReturnIds.demanderName]);
          }}
          onChange={(t, f) => {
            const entry = pickedEntry(demanders, f);
            form.demanderNo = entry?.value ?? f.selectedCode ?? '';
            form.demanderName = entry?.name ?? t;
            form.demanderAddress = entry?.address ?? null;
            c.update([PurchaseReturnIds.demanderName, PurchaseReturnIds.demanderContact]);
          }}
        />
      )}
      {c.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="负责人"
          require
          clearable={false}
          placeholder="请选择负责人"
          pickerItemList={c.purchaseUserList}
          pickerCode="userId"
          pickerName="value"
          codeField="responsibleBy"
          defaultValue={text(form.responsibleBy)}
          onChange={(t, f) => {
            const user = pickedEntry(c.purchaseUserList, f);
            form.demanderEmail = user?.email ?? null;
            form.demanderContact = user?.value ?? t;
            form.demanderPhone = user?.phone ?? null;
            form.responsibleBy = user?.userId ?? f.selectedCode ?? '';
            contactBlock();
          }}
        />
      ) : (
        <ReadRow label="负责人" require value={form.demanderContact} />
      )}
      <Builder controller={c} id={PurchaseReturnIds.demanderContact}>
        {() => (
          <>
            <ReadRow label="联系方式" value={form.demanderPhone} />
            <ReadRow label="邮箱" value={form.demanderEmail} />
            <ReadRow label="地址" value={form.demanderAddress} />
          </>
        )}
      </Builder>
    </>
  );
}

// ---- save ----

async function save(ctx: Ctx): Promise<void> {
  const { c, s, partner } = ctx;
  // nothing to send before the editor has loaded
  if (c.loading) return;
  parseItems(c.orderData, c.direct ? partner.itemResponses : undefined, s.mustFromSubPrice);
  const check = checkPurchaseReturn(c.orderData, c.returnMode);
  // batch rows that do not add up are only pointed out
  for (const warning of check.warnings) MessageUtils.error(warning);
  if (check.failure !== null) {
    MessageUtils.error(check.failure);
    return;
  }
  const message = await c.save();
  if (message !== null) {
    MessageUtils.error(message);
    return;
  }
  RouterUtils.back({ result: true });
  MessageUtils.success('保存成功');
}
