/*
 * Renders the shipping record of a delivery note and submits it with its photos. The route's
 * arguments are read once; an effect then fetches the configured fee labels and starts the
 * controller, whose `loading` flag holds back the form until its lookup is done. Fields write
 * straight into the controller's `form`, while the picked photos stay in page state until submit
 * hands them to `save`. `sendShipping` then either shows the returned text or closes the screen.
 * The shipping type decides which carrier block appears above the fee card.
 */
import { useEffect, useState } from 'react';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { ImageWall } from '@/components/ImageWall/ImageWall';
import { NCell } from '@/components/NCell/NCell';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { SaveGate } from '@/utils/SaveGate';
import { sendShipping, ShippingCard } from '../add_express_order/ShippingForm';
import {
  AddOtherDeliveryExpressOrderController,
  DEFAULT_FEE_LABELS,
  FEE_KEYS,
  OtherExpressOrderIds,
  SHIPPING_TYPE_NAMES,
} from './AddOtherDeliveryExpressOrderController';
import '../add_express_order/ShippingForm.css';

/** The delivery note's program, whose form-field configuration names the fees. */
const DELIVERY_PROGRAM_ID = '100000000000000002';

const text = (v: unknown) => pickerText(v);

/**
 * `totalQuantity` is for display alone: it fills the disabled quantity field and is not put into
 * the form.
 */
interface Args {
  orderId: string;
  type: number;
  totalQuantity: number | undefined;
}

/**
 * Accepts any route argument without throwing on a missing one. A type given as the text "5"
 * becomes 5; a missing type becomes NaN, which matches no shipping type, so the title has no
 * suffix, nothing is looked up and no carrier block is shown.
 */
function readArguments(arg: unknown): Args {
  const a = isJsonObject(arg) ? arg : {};
  return {
    orderId: text(a.orderId),
    type: typeof a.type === 'number' ? a.type : Number(a.type),
    totalQuantity: numberOf(a.totalQuantity),
  };
}

/** The fee labels: the configured ones where the delivery note's configuration names a fee. */
export function feeLabels(fieldNames: Record<string, string | null> | undefined): Record<string, string> {
  // A copy, so that configured names do not change the shared defaults.
  const labels: Record<string, string> = { ...DEFAULT_FEE_LABELS };
  for (const key of FEE_KEYS) {
    const named = fieldNames?.[key];
    // Null, missing and empty names all keep the default label.
    if (typeof named === 'string' && named !== '') labels[key] = named;
  }
  return labels;
}

/** How a delivery note leaves when it is not booked with an express company through the server. */
export default function AddOtherDeliveryExpressOrderPage() {
  const route = useRoute();
  const scope = useScope();
  // The initializer runs once, so `args` keeps its identity over re-renders and does not set off
  // the effect below again.
  const [args] = useState(() => readArguments(route?.arguments));
  const c = usePut(
    AddOtherDeliveryExpressOrderController,
    () => new AddOtherDeliveryExpressOrderController(),
  );
  const [fields] = useState(() => scope.find(FormFieldCommonController));
  // Starts with the defaults; the effect replaces them once the configuration has come.
  const [labels, setLabels] = useState<Record<string, string>>(() => feeLabels(undefined));
  const [picked, setPicked] = useState<GalleryAsset[]>([]);
  const [gate] = useState(() => new SaveGate());

  // The labels are set before `init`, because `init` ends the loading state and so brings the fee
  // fields on screen. `init` appends to the controller's lists instead of replacing them, so a
  // second run on the same controller would list the options twice; the dependencies are kept
  // stable for that reason.
  useEffect(() => {
    void (async () => {
      const config = await fields.getOneFormFields(DELIVERY_PROGRAM_ID);
      setLabels(feeLabels(config?.fieldNames));
      await c.init(args.orderId, args.type);
    })();
  }, [c, fields, args]);

  // `picked` is taken from the current render, while `c.form` is read when `save` runs. Every
  // submit goes through the one gate kept in state.
  const submit = () =>
    gate.run(async () => {
      await sendShipping(() => c.save(picked));
    });

  return (
    <PageScaffold
      title={`发货物流-${SHIPPING_TYPE_NAMES[args.type] ?? ''}`}
      backgroundColor="var(--app-page-bg)"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void submit()} />]}
      body={
        <Builder controller={c} id={OtherExpressOrderIds.page}>
          {() =>
            c.loading ? (
              <Skeleton />
            ) : (
              <div className="n-shipping-form">
                <TypeBlock c={c} type={args.type} />
                <ShippingCard title="费用信息">
                  <DataField
                    label="数量"
                    disabled
                    defaultValue={
                      args.totalQuantity === undefined
                        ? ''
                        : JsonUtils.decimalText(NumberUtils.settle(args.totalQuantity))
                    }
                  />
                  {FEE_KEYS.map((key) => (
                    <DataField
                      key={key}
                      type={DataFieldTypes.number}
                      label={labels[key]}
                      defaultValue={text(c.form[key])}
                      onChange={(t) => {
                        // Only the form object changes and no rebuild is asked for. The key comes
                        // into being with the first change, so a fee nobody touched is not sent.
                        c.form[key] = t;
                      }}
                    />
                  ))}
                  <NCell title="附件" />
                  <div className="n-shipping-form__wall">
                    <ImageWall maxCount={9} fit="cover" onChanged={setPicked} />
                  </div>
                </ShippingCard>
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

function Typed({ label, value, onTyped }: { label: string; value: unknown; onTyped: (t: string) => void }) {
  return <DataField label={label} defaultValue={text(value)} onChange={(t) => onTyped(t)} />;
}

/** The carrier block of the shipping type. */
function TypeBlock({ c, type }: { c: AddOtherDeliveryExpressOrderController; type: number }) {
  // The controller changes this object in place and does not replace it, so handlers that hold on
  // to `form` write to the record that is sent.
  const form = c.form;
  // Empty text means the pick was cleared, whatever index the field still reports; the pick
  // methods take undefined as "none".
  const index = (t: string, i: number | undefined) => (t === '' ? undefined : i);
  // The driver picker has its own `Builder` because `pickVehicle` replaces `driverList` and may
  // preset `deliveryNo`, then updates the driver id. Without that rebuild the picker would go on
  // offering the previous vehicle's drivers.
  if (type === 3) {
    return (
      <ShippingCard title="货车信息">
        <DataField
          type={DataFieldTypes.picker}
          label="车牌号码"
          pickerItemList={c.vehicleList}
          pickerCode="vehicleNumber"
          pickerName="vehicleNumber"
          defaultValue={text(form.shipper)}
          onChange={(t, f) => c.pickVehicle(index(t, f.selectedIndex))}
        />
        <Builder controller={c} id={OtherExpressOrderIds.driver}>
          {() => (
            <DataField
              type={DataFieldTypes.picker}
              label="联系人/方式"
              pickerItemList={c.driverList}
              pickerCode="driverName"
              pickerName="driverName"
              defaultValue={text(form.deliveryNo)}
              onChange={(t, f) => {
                // Clearing the driver gives no index and leaves `deliveryNo` unchanged.
                const i = index(t, f.selectedIndex);
                if (i !== undefined) form.deliveryNo = text(c.driverList[i]?.driverName);
              }}
            />
          )}
        </Builder>
      </ShippingCard>
    );
  }
  // The picker's code has to be the property that `pickExpress` stores in `shipper`: for type 5
  // the option's value, such as YD, for type 7 its name, such as 德邦物流.
  if (type === 5 || type === 7) {
    return (
      <ShippingCard title="快递信息">
        <DataField
          type={DataFieldTypes.picker}
          label={type === 5 ? '选择快递' : '快递公司'}
          pickerItemList={c.expressOptions}
          pickerCode={type === 5 ? 'value' : 'name'}
          defaultValue={text(form.shipper)}
          onChange={(t, f) => c.pickExpress(type, index(t, f.selectedIndex))}
        />
        <Typed label="快递单号" value={form.deliveryNo} onTyped={(t) => (form.deliveryNo = t)} />
      </ShippingCard>
    );
  }
  // Nothing is looked up here: plate and driver are typed freely, and `shipperName` stays unset.
  if (type === 6) {
    return (
      <ShippingCard title="司机信息">
        <Typed label="车牌号" value={form.shipper} onTyped={(t) => (form.shipper = t)} />
        <Typed label="司机及手机号" value={form.deliveryNo} onTyped={(t) => (form.deliveryNo = t)} />
      </ShippingCard>
    );
  }
  // Any other type gets no carrier block, though the fee card still shows.
  return null;
}
