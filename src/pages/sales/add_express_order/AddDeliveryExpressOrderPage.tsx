/*
 * Shows the booking form for a delivery note and sends it on submit. The route's arguments give
 * the note and the booking type; the controller loads the companies and the prepared form, and a
 * skeleton stands in until that is done. The rows write straight into the controller's form
 * object, without a copy in React state, and only changes that affect other rows ask the
 * controller to rebuild a part by its id. Submit checks that same form and posts it whole if no
 * check fails.
 */
import { useEffect, useState } from 'react';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCheckboxGroupContainer } from '@/components/NCheckbox/NCheckboxGroupContainer';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { showRegionPicker } from '@/components/RegionPicker/RegionPicker';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { SaveGate } from '@/utils/SaveGate';
import { numberText } from '../add_sales_order/AddSalesOrderController';
import { Tick } from '@/components/FundFlowFields/FundFlowFields';
import { AddDeliveryExpressOrderController, ExpressOrderIds } from './AddDeliveryExpressOrderController';
import {
  checkExpressForm,
  firstOf,
  insuredTicked,
  noticeTicked,
  PAY_TYPES,
  pickRegion,
  regionText,
  returnSignTicked,
  setInsured,
  setNotice,
  setReturnSign,
  typedNumber,
  type ExpressForm,
} from './ExpressOrderForm';
import { sendShipping, ShippingCard } from './ShippingForm';
import './ShippingForm.css';

const text = (v: unknown) => pickerText(v);
const ids = ExpressOrderIds;

/** The booking screen's arguments: the delivery note and the kind of booking. */
function readArguments(arg: unknown): { orderId: string; type: number } {
  // Arguments that are no object count as empty. A type given as text is converted, so "1" becomes
  // 1; a missing type becomes NaN, which is not 1 and so gets the pickup title.
  const a = isJsonObject(arg) ? arg : {};
  return { orderId: text(a.orderId), type: typeof a.type === 'number' ? a.type : Number(a.type) };
}

/** An electronic waybill (type 1) or a pickup booking of a delivery note with an express company. */
export default function AddDeliveryExpressOrderPage() {
  const route = useRoute();
  // Read once and kept, so the effect below sees the same object on every render. A new object
  // each time would run init again, which appends to the company list and replaces the edited
  // form.
  const [args] = useState(() => readArguments(route?.arguments));
  const c = usePut(AddDeliveryExpressOrderController, () => new AddDeliveryExpressOrderController());
  const [gate] = useState(() => new SaveGate());

  useEffect(() => {
    void c.init(args.orderId, args.type);
  }, [c, args]);

  // c.form is read when the button is pressed, because init replaces the form object once the note
  // is loaded. Until then the default form has no company, so an early press stops at the first
  // check.
  const submit = () =>
    gate.run(async () => {
      const failure = checkExpressForm(c.form);
      if (failure !== undefined) {
        MessageUtils.error(failure);
        return;
      }
      // Passes a function rather than a running promise, leaving the start of the request to
      // sendShipping. save resolves to undefined when accepted, else to the text to show.
      await sendShipping(() => c.save(args.type));
    });

  // The body is mounted only after init has cleared loading and updated the page id, so the
  // default values of its rows come from the loaded form.
  return (
    <PageScaffold
      title={args.type === 1 ? '新建电子面单' : '新建预约上门取件'}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={ids.page}>
          {() => (c.loading ? <Skeleton /> : <BookingBody c={c} />)}
        </Builder>
      }
    />
  );
}

/** A row of the form over one key: a text, or a number stored as a decimal (empty text gives 0). */
function Row({
  label,
  target,
  k,
  require,
  number,
}: {
  label: string;
  /**
   * The live object the row writes to: the form itself or an object nested in it. A copy would
   * lose the edits.
   */
  target: Record<string, unknown>;
  k: string;
  /**
   * Handed on to the field only. What stops a booking is checkExpressForm, so a newly required row
   * needs an entry there as well.
   */
  require?: boolean;
  number?: boolean;
}) {
  return (
    <DataField
      type={number ? DataFieldTypes.number : DataFieldTypes.text}
      label={label}
      require={require}
      keyboardType={number ? 'decimal' : undefined}
      defaultValue={number ? numberText(target[k]) : text(target[k])}
      onChange={(t) => {
        // Stores the value without an update, so typing rebuilds nothing. In a number row "12.5"
        // is kept as a decimal and an empty text as 0, not as a missing key.
        target[k] = number ? typedNumber(t) : t;
      }}
    />
  );
}

/**
 * A disabled row without a change handler: it shows what the server prepared and writes nothing
 * back.
 */
const ReadRow = ({ label, value, require }: { label: string; value: unknown; require?: boolean }) => (
  <DataField label={label} require={require} disabled defaultValue={text(value)} />
);

function partyOf(form: ExpressForm, side: 'receiver' | 'sender'): Record<string, unknown> {
  // Puts an empty object into the form when the party is missing, so that what a row writes to it
  // is part of the posted form.
  if (!isJsonObject(form[side])) form[side] = {};
  return form[side] as Record<string, unknown>;
}

/** The region row of the receiver or the sender: a tap opens the province/city/area picker. */
function RegionRow({
  c,
  side,
  label,
  id,
}: {
  c: AddDeliveryExpressOrderController;
  side: 'receiver' | 'sender';
  label: string;
  id: string;
}) {
  const pick = async () => {
    const region = await showRegionPicker();
    // Without a chosen region the form stays as it was and nothing is rebuilt.
    if (!region) return;
    pickRegion(c.form, side, region);
    // Needed because the form is a plain object: changing it does not redraw the row, and this
    // rebuilds the one region row only.
    c.update([id]);
  };
  return (
    <Builder controller={c} id={id}>
      {() => (
        <DataField
          label={label}
          require
          readonly
          clearable={false}
          placeholder="请选择省市区"
          defaultValue={regionText(c.form[side])}
          onClick={() => void pick()}
        />
      )}
    </Builder>
  );
}

/**
 * The parties and first entries taken here are the form's own objects, not copies. They stay valid
 * after later edits, since pickRegion and setInsured change the same objects in place.
 */
function BookingBody({ c }: { c: AddDeliveryExpressOrderController }) {
  const form = c.form;
  const receiver = partyOf(form, 'receiver');
  const sender = partyOf(form, 'sender');
  const commodity = firstOf(form, 'commodity');
  const service = firstOf(form, 'addService');
  // The company picker passes an index into c.expressList, or undefined when its text is empty.
  // The controller then refreshes the business type and template size rows, which is why those two
  // sit in their own Builders and read their lists inside them.
  return (
    <div className="n-shipping-form">
      <div className="n-shipping-form__top">
        <ReadRow label="订单号" require value={form.orderCode} />
        <DataField
          type={DataFieldTypes.picker}
          label="物流快递方"
          require
          pickerItemList={c.expressList}
          pickerCode="expressCode"
          pickerName="expressName"
          defaultValue={text(form.shipperCode)}
          onChange={(t, f) => c.pickCompany(t === '' ? undefined : f.selectedIndex, t)}
        />
      </div>
      <ShippingCard title="收方信息">
        <RegionRow c={c} side="receiver" label="收货地址" id={ids.receiverArea} />
        <ReadRow label="详细地址" value={receiver.Address} />
        <ReadRow label="收货方企业" value={receiver.Company} />
        <ReadRow label="收货联系人" value={receiver.Name} />
        <ReadRow label="联系方式" value={receiver.Mobile} />
      </ShippingCard>
      <ShippingCard title="寄方信息">
        <RegionRow c={c} side="sender" label="寄方地址" id={ids.senderArea} />
        <Row label="详细地址" require target={sender} k="Address" />
        <ReadRow label="寄方企业" value={sender.Company} />
        <ReadRow label="联系人" value={sender.Name} />
        <ReadRow label="联系方式" value={sender.Mobile} />
      </ShippingCard>
      <ShippingCard title="物流信息">
        <Builder controller={c} id={ids.expType}>
          {() => (
            <DataField
              type={DataFieldTypes.picker}
              label="业务类型"
              require
              pickerItemList={c.businessTypes}
              pickerCode="code"
              defaultValue={text(form.expType)}
              onChange={(t, f) => {
                form.expTypeName = t;
                // The code is looked up by position in the current company's list: with codes "1"
                // and "2", index 1 stores "2". Clearing stores an empty text, which the check
                // before sending refuses.
                form.expType =
                  t === '' || f.selectedIndex === undefined ? '' : c.businessTypes[f.selectedIndex]?.code;
              }}
            />
          )}
        </Builder>
        <DataField
          type={DataFieldTypes.picker}
          label="结算方式"
          require
          clearable={false}
          pickerItemList={PAY_TYPES}
          defaultValue={text(form.payType)}
          onChange={(_t, f) => {
            // These options carry value instead of code, so index 1 stores "2". Without an index
            // the earlier choice stays.
            if (f.selectedIndex !== undefined) form.payType = PAY_TYPES[f.selectedIndex]?.value;
          }}
        />
        <Row number label="运费" target={form} k="cost" />
      </ShippingCard>
      <ShippingCard title="货物信息">
        <Row label="寄托物名称" require target={commodity} k="GoodsName" />
        <Row number label="寄托物数量" target={commodity} k="Goodsquantity" />
        <Row number label="包裹件数" require target={form} k="quantity" />
        <Row number label="包裹重量/kg" target={form} k="weight" />
        <Row number label="包裹体积" target={form} k="volume" />
        <Builder controller={c} id={ids.templateSize}>
          {() => (
            <DataField
              type={DataFieldTypes.picker}
              label="模板尺寸"
              pickerItemList={c.templateSizes}
              pickerCode="code"
              defaultValue={text(form.templateSize)}
              onChange={(t, f) => {
                // Cleared to an empty text like the business type, but no check asks for a
                // template size, so the booking can go without one.
                form.templateSize =
                  t === '' || f.selectedIndex === undefined ? '' : c.templateSizes[f.selectedIndex]?.code;
              }}
            />
          )}
        </Builder>
        <Row label="备注" target={form} k="remark" />
      </ShippingCard>
      <ShippingCard title="增值服务">
        <NCheckboxGroupContainer
          direction="vertical"
          directionalTdCheckboxes={[
            <Tick
              key="notice"
              enable
              title="通知上门"
              checked={noticeTicked(form)}
              onChanged={(v) => setNotice(form, v)}
            />,
            <Tick
              key="sign"
              enable
              title="签回单"
              checked={returnSignTicked(form)}
              onChanged={(v) => setReturnSign(form, v)}
            />,
            <Tick
              key="insure"
              enable
              title="保价"
              checked={insuredTicked(form)}
              onChanged={(v) => {
                setInsured(form, v);
                // Must follow setInsured, as the rebuilt part reads the tick from the form to
                // decide whether to show the amount. Hiding the row leaves the amount in the
                // service entry, so ticking again brings it back.
                c.update([ids.insured]);
              }}
            />,
          ]}
        />
        <Builder controller={c} id={ids.insured}>
          {() => (insuredTicked(form) ? <Row number label="保价金额" target={service} k="Value" /> : null)}
        </Builder>
      </ShippingCard>
    </div>
  );
}
