import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import {
  OffsetOwedRow,
  ReturnCurrencyRows,
  ReturnHeadRows,
} from '@/components/OrderEditor/ReturnEditorFields';
import type { ReturnCtx } from '@/components/TradeEditor/ReturnEditor';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { fieldText as text, pickedEntry as picked, ReadRow } from '../components/EditorFields';
import { ProjectField } from '../components/ProjectField';
import { type AddSalesReturnOrderController, SalesReturnIds } from './AddSalesReturnOrderController';

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

export type Ctx = ReturnCtx<AddSalesReturnOrderController>;

/** The return's header: the two sides' panels, then its rows. */
export function SalesReturnHeader({ ctx, onProjectPicked }: { ctx: Ctx; onProjectPicked: () => void }) {
  const { c, common } = ctx;
  const form = c.form;
  const set = (key: string) => (t: string) => {
    form[key] = t;
  };
  return (
    <>
      <NCollapse
        items={[
          <NCollapseItem
            key="demander"
            name="demander"
            title={`需方：${text(form.demanderName)}`}
            content={<DemanderBlock ctx={ctx} />}
          />,
          <NCollapseItem
            key="supplier"
            name="supplier"
            title="供方："
            headerExtra={
              <Builder controller={c} id={SalesReturnIds.supplierName}>
                {() => <span className="n-add-return__supplier">{text(form.supplierName)}</span>}
              </Builder>
            }
            content={<SupplierBlock ctx={ctx} />}
          />,
        ]}
      />
      <ReturnHeadRows
        form={form}
        direct={c.direct}
        defaultName="退货单单"
        warehouseLabel="入库仓库"
        project={
          c.direct ? (
            <ProjectField
              common={common}
              id={SalesReturnIds.project}
              form={form}
              nameKey="projectName"
              onPicked={onProjectPicked}
            />
          ) : (
            <ReadRow label="项目号" value={form.projectNo} />
          )
        }
      />
      <ReadRow label="收货地址" require value={form.shippingAddress} />
      <DataField label="收货企业" defaultValue={text(form.receiverName)} onChange={set('receiverName')} />
      <DataField label="联系人" defaultValue={text(form.receiverContact)} onChange={set('receiverContact')} />
      <DataField label="手机号" defaultValue={text(form.receiverPhone)} onChange={set('receiverPhone')} />
      {c.direct && (
        <ReturnCurrencyRows
          controller={c}
          rateId={SalesReturnIds.exchangeRate}
          form={form}
          onCurrency={(code, name) => {
            form.currency = code;
            form.currencyName = name;
            if (code === 'CNY') form.exchangeRate = JsonUtils.decimal(1);
            c.update([SalesReturnIds.exchangeRate]);
          }}
        />
      )}
      <DataField label="备注" defaultValue={text(form.remark)} onChange={set('remark')} />
      {!c.direct && <OffsetOwedRow form={form} />}
    </>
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
        <DataField
          type={DataFieldTypes.picker}
          label="供方"
          require
          clearable={false}
          placeholder="请选择供方"
          pickerItemList={own}
          pickerCode="value"
          pickerName="name"
          codeField="supplierNo"
          defaultValue={text(form.supplierNo)}
          onChange={(t, f) => {
            form.supplierNo = f.selectedCode ?? '';
            form.supplierName = t;
            c.update([SalesReturnIds.supplierName]);
          }}
        />
      )}
      {c.direct ? (
        <DataField
          type={DataFieldTypes.picker}
          label="负责人"
          clearable={false}
          placeholder="请选择负责人"
          pickerItemList={c.staffOptions}
          pickerCode="userId"
          pickerName="value"
          codeField="responsibleBy"
          defaultValue={text(form.responsibleBy)}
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
