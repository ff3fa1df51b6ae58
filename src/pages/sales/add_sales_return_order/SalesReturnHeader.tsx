import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import type { ReturnCtx } from '@/components/TradeEditor/ReturnEditor';
import {
  RECEIVER_FIELDS,
  ResponsiblePicker,
  ReturnHeader,
  SidePicker,
} from '@/components/TradeEditor/ReturnHeader';
import { Builder } from '@/framework/FrameView';
import { takeCurrency } from '@/components/bus/Currency';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { fieldText as text, pickedEntry as picked, ReadRow } from '../components/EditorFields';
import { type AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

export type Ctx = ReturnCtx<AddSalesReturnOrderController>;

/** The return's header: the demander's panel, then the supplier's (picked in a direct return), then its rows. */
export function SalesReturnHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <ReturnHeader
      ctx={ctx}
      form={form}
      panels={[
        { side: 'demander', title: '需方', content: <DemanderBlock ctx={ctx} /> },
        {
          side: 'supplier',
          title: '供方',
          content: <SupplierBlock ctx={ctx} />,
          picked: { id: SalesReturnIds.supplierName, className: 'n-add-return__supplier' },
        },
      ]}
      rows={{
        defaultName: '退货单单',
        warehouseLabel: '入库仓库',
        projectId: SalesReturnIds.project,
        onProjectPicked,
        rateId: SalesReturnIds.exchangeRate,
        onCurrency: (code, name) => {
          takeCurrency(form, code, name);
          c.update([SalesReturnIds.exchangeRate]);
        },
        receiver: (
          <>
            <ReadRow label="收货地址" require value={form.shippingAddress} />
            {RECEIVER_FIELDS.map(([label, key]) => (
              <DataField
                key={key}
                label={label}
                defaultValue={text(form[key])}
                onChange={(t) => {
                  form[key] = t;
                }}
              />
            ))}
          </>
        ),
      }}
    />
  );
}

function DemanderBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  return (
    <>
      {c.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="联系人"
          placeholder="请选择联系人"
          clearable={false}
          pickerItemList={c.contactOptions}
          pickerCode="value"
          pickerName="name"
          defaultValue={text(form.demanderContact)}
          onChange={(t) => {
            form.demanderContact = t;
          }}
        />
      ) : (
        <ReadRow label="负责人" value={form.demanderContact} />
      )}
      <ReadRow label="联系方式" value={form.demanderPhone} />
      <ReadRow label="原收货方" value={form.demanderEmail} />
      <ReadRow label="原收货地址" value={form.demanderAddress} />
    </>
  );
}

function SupplierBlock({ ctx }: { ctx: Ctx }) {
  const { c } = ctx;
  const form = c.form;
  const own = mapsOf(c.selectData.demanderMap);
  return (
    <>
      {c.direct && (
        <SidePicker
          side="supplier"
          title="供方"
          items={own}
          form={form}
          onChange={(t, f) => {
            form.supplierNo = f.selectedCode ?? '';
            form.supplierName = t;
            c.update([SalesReturnIds.supplierName]);
          }}
        />
      )}
      {c.direct ? (
        <ResponsiblePicker
          items={c.staffOptions}
          form={form}
          onChange={(t, f) => {
            const user = t === '' ? undefined : picked(c.staffOptions, f);
            form.supplierContact = t;
            form.responsibleBy = f.selectedCode ?? '';
            form.supplierPhone = user?.phone ?? '';
            form.supplierEmail = user?.email ?? '';
            form.supplierAddress = user?.officeAddress ?? '';
            c.update([SalesReturnIds.supplierContact]);
          }}
        />
      ) : (
        <ReadRow label="联系人" value={form.supplierContact} />
      )}
      <Builder controller={c} id={SalesReturnIds.supplierContact}>
        {() => (
          <>
            <ReadRow label="手机号" value={form.supplierPhone} />
            <ReadRow label="邮箱" value={form.supplierEmail} />
            <ReadRow label="地址" value={form.supplierAddress} />
          </>
        )}
      </Builder>
    </>
  );
}
