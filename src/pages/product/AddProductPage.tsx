import { useState } from 'react';
import {
  FormFieldCommonController,
  type RequiredFields,
} from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NCheckboxGroupContainer } from '@/components/NCheckbox/NCheckboxGroupContainer';
import { NDivider } from '@/components/NDivider/NDivider';
import { NRadio, NRadioGroup, NRadioStyle } from '@/components/NRadio/NRadio';
import { AppBarButton, PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Role } from '@/entitys/Role';
import { Builder, usePut, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AddProductController,
  AddProductIds,
  PRODUCT_EDIT_PROGRAM_ID,
  TOLERANCE_IDS,
  checkProductForm,
  type ProductForm,
} from './AddProductController';
import { productLabels, type ProductLabels } from './productLabels';
import './ProductPages.css';


type RowKind = 'text' | 'decimal' | 'number';

interface Ctx {
  c: AddProductController;
  fields: FormFieldCommonController;
  labels: ProductLabels;
  requireds: RequiredFields;
}

/** A typed row: shows the form's value and stores what is typed under its key. */
function InputRow({
  form,
  name,
  label,
  kind = 'text',
  require,
  right,
  onChange,
}: {
  form: ProductForm;
  name: string;
  label: string;
  kind?: RowKind;
  require?: boolean;
  right?: React.ReactNode;
  onChange?: (text: string) => void;
}) {
  return (
    <DataField
      label={label}
      placeholder={`请输入${label}`}
      require={require}
      type={kind === 'decimal' ? DataFieldTypes.positiveNumber : DataFieldTypes.text}
      keyboardType={kind === 'number' ? 'number' : undefined}
      defaultValue={pickerText(form[name])}
      right={right}
      onChange={(text) => {
        if (onChange) onChange(text);
        else form[name] = text;
      }}
    />
  );
}

/** A check box that writes 1 or 0 under its key. */
function Box({
  form,
  name,
  title,
  onChanged,
}: {
  form: ProductForm;
  name: string;
  title: string;
  onChanged?: (on: boolean) => void;
}) {
  return (
    <NCheckbox
      title={title}
      enable
      checked={form[name] === 1}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider={false}
      contentDirection={NContentDirection.right}
      onChanged={(on) => {
        if (onChanged) onChanged(on);
        else form[name] = on ? 1 : 0;
      }}
    />
  );
}

function BoxRow({
  form,
  title,
  boxes,
}: {
  form: ProductForm;
  title: string;
  boxes: readonly [string, string][];
}) {
  return (
    <>
      <NCell title={title} />
      <div className="product-edit__boxes">
        <NCheckboxGroupContainer
          child={
            <div className="product-edit__box-row">
              {boxes.map(([name, text]) => (
                <Box key={name} form={form} name={name} title={text} />
              ))}
            </div>
          }
        />
      </div>
      <NDivider />
    </>
  );
}

function YesNo({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: unknown;
  onChanged: (v: string) => void;
}) {
  const option = (id: string, text: string) => (
    <NRadio
      key={id}
      id={id}
      title={text}
      enable
      checked={false}
      size={NCheckBoxSize.small}
      cardMode={false}
      showDivider={false}
      contentDirection={NContentDirection.right}
      radioStyle={NRadioStyle.circle}
    />
  );
  return (
    <NCell
      title={title}
      customRight={
        <NRadioGroup
          selectedId={pickerText(value)}
          direction="horizontal"
          onChanged={(id) => {
            if (id !== null) onChanged(id);
          }}
          directionalNRadios={[option('1', '是'), option('0', '否')]}
        />
      }
    />
  );
}

/** A tolerance box and, while it is ticked, its rate. */
function Tolerance({
  c,
  name,
  title,
  rateLabel,
}: {
  c: AddProductController;
  name: 'excessReceipt' | 'excessDelivery';
  title: string;
  rateLabel: string;
}) {
  const form = c.form;
  return (
    <>
      <div className="product-edit__box-line">
        <Box form={form} name={name} title={title} onChanged={(on) => c.changeTolerance(name, on)} />
      </div>
      <Builder controller={c} id={TOLERANCE_IDS[name]}>
        {() =>
          form[name] === 1 ? (
            <InputRow form={form} name={`${name}Rate`} label={rateLabel} kind="decimal" />
          ) : null
        }
      </Builder>
    </>
  );
}

function Form({ ctx }: { ctx: Ctx }) {
  const { c, labels, requireds } = ctx;
  const form = c.form;
  const showPrices = Role.checkRole(Global.role?.viewProduct, 'SupplierAndPurchasePrice');
  const input = (name: string, label: string, kind?: RowKind, require?: boolean) => (
    <InputRow form={form} name={name} label={label} kind={kind} require={require} />
  );
  const pickCategory = async () => {
    const name = await RouterUtils.toNamed('/select_product_category');
    if (typeof name === 'string') c.changeCategory(name);
  };
  return (
    <div className="product-edit">
      <Builder controller={c} id={AddProductIds.category}>
        {() => (
          <DataField
            key={pickerText(form.productCategory)}
            label="商品类别"
            placeholder="请选择商品类别"
            readonly
            require={!!requireds.get('productCategory')}
            defaultValue={pickerText(form.productCategory)}
            onClick={() => void pickCategory()}
            onChange={(text) => {
              if (text === '') form.productCategory = '';
            }}
          />
        )}
      </Builder>
      <DataField
        type={DataFieldTypes.picker}
        label="会计属性"
        placeholder="请选择会计属性"
        pickerItemList={c.accountTypeList}
        pickerCode="code"
        pickerName="name"
        codeField="accountingType"
        defaultValue={pickerText(form.accountingType)}
        onChange={(_, f) => {
          form.accountingType = f.selectedCode ?? '';
        }}
      />
      {input('productCode', labels.productCode)}
      {input('productName', labels.productName, 'text', true)}
      {input('productModel', labels.productModel, 'text', true)}
      {input('unitName', '计量单位', 'text', true)}
      {input('productTypeName', labels.productTypeName)}
      {input('brand', labels.brand)}
      {input('packageModel', labels.packageModel)}
      {input('minSellQty', '起售数量', 'decimal')}
      {input('sellIncrement', '出售增量', 'decimal')}
      {input('safetyStock', '安全库存', 'decimal')}
      {input('inventoryCeiling', '库存上限', 'decimal')}
      {showPrices && input('purchasePrice', '采购限价', 'decimal')}
      {showPrices && input('newestCostPrice', '最新采购价', 'decimal')}
      {input('sellingPrice', '标准售价', 'decimal')}
      <InputRow form={form} name="assistUnitName" label="辅助单位" onChange={(t) => c.changeAssistUnit(t)} />
      <Builder controller={c} id={AddProductIds.assistUnit}>
        {() => (
          <>
            <InputRow
              form={form}
              name="productLength"
              label={labels.productLength}
              kind="decimal"
              require={c.hasAssistUnit}
              right={
                c.hasAssistUnit ? (
                  <Box
                    form={form}
                    name="assistChangeRateFloat"
                    title="浮动"
                    onChanged={(on) => {
                      form.assistChangeRateFloat = on ? 1 : 0;
                    }}
                  />
                ) : undefined
              }
            />
            {input('assistChangeRate', labels.assistChangeRate, 'decimal', c.hasAssistUnit)}
          </>
        )}
      </Builder>
      {input('color', labels.color)}
      {input('productMaterial', labels.productMaterial)}
      {input('weight', labels.weight, 'decimal')}
      {input('volume', labels.volume, 'decimal')}
      {input('leadTime', '备货周期(天)', 'number')}
      {input('barCode', '商品条码')}
      {input('qualityPeriod', '质保期(天)', 'number')}
      {input('noticeDays', '质保预警(天)', 'number')}
      <Builder controller={c} id={AddProductIds.qualityScheme}>
        {() => (
          <DataField
            key={c.qualitySchemes.length}
            type={DataFieldTypes.picker}
            label="质检方案"
            placeholder="请选择质检方案"
            pickerItemList={c.qualitySchemes}
            pickerCode="schemeId"
            pickerName="schemeName"
            codeField="schemeId"
            defaultValue={pickerText(form.schemeId)}
            onChange={(text, f) => {
              form.schemeName = text;
              form.schemeId = f.selectedCode ?? '';
            }}
          />
        )}
      </Builder>
      <BoxRow
        form={form}
        title="质检类型"
        boxes={[
          ['receiptQuality', '来料质检'],
          ['productionQuality', '生产质检'],
          ['deliveryQuality', '出货质检'],
        ]}
      />
      <BoxRow
        form={form}
        title="核算类型"
        boxes={[
          ['productionCalculate', '生产核算'],
          ['purchaseCalculate', '采购核算'],
          ['outsourcingCalculate', '委外核算'],
        ]}
      />
      <Tolerance c={c} name="excessReceipt" title="允许超收" rateLabel="超收比例%" />
      <Tolerance c={c} name="excessDelivery" title="允许超出" rateLabel="超出比例%" />
      <YesNo title="批次管理" value={form.batchFlag} onChanged={(v) => c.changeBatchFlag(v)} />
      <NDivider />
      <Builder controller={c} id={AddProductIds.batchSeq}>
        {() =>
          form.batchFlag === '1' ? (
            <>
              <YesNo
                title="序列化"
                value={form.batchSeq}
                onChanged={(v) => {
                  form.batchSeq = v;
                }}
              />
              <NDivider />
            </>
          ) : null
        }
      </Builder>
      {input('taxCode', '税务编码')}
      {input('customCode', '海关编码')}
      <DataField
        type={DataFieldTypes.picker}
        label="责任人"
        placeholder="请选择责任人"
        require
        pickerItemList={c.userList}
        pickerCode="userId"
        pickerName="username"
        codeField="responsibleById"
        defaultValue={pickerText(form.responsibleById)}
        onChange={(text, f) => {
          form.responsibleBy = text;
          form.responsibleById = f.selectedCode ?? '';
        }}
      />
      {input('notes', '备注')}
      <div style={{ height: 50 }} />
    </div>
  );
}

/** 新增商品: the master data of a new product; closes with true once the server has created it. */
export default function AddProductPage() {
  const scope = useScope();
  const c = usePut(AddProductController, () => new AddProductController());
  const [ctx] = useState<Ctx>(() => {
    const made: Ctx = {
      c,
      fields: scope.find(FormFieldCommonController),
      labels: productLabels(),
      requireds: new Map(),
    };
    void (async () => {
      const config = await made.fields.getOneFormFields(PRODUCT_EDIT_PROGRAM_ID);
      made.fields.getRequiredFields(config, made.requireds);
      void c.loadInitData();
      void c.loadQualityScheme();
    })();
    return made;
  });

  const save = async () => {
    const failure = checkProductForm(c.form, ctx.labels, ctx.requireds, ctx.fields);
    if (failure !== undefined) {
      MessageUtils.error(failure);
      return;
    }
    if (await c.save()) RouterUtils.back({ result: true });
  };

  return (
    <PageScaffold
      title="新增商品"
      actions={[<AppBarButton key="submit" text="提交" onPressed={() => void save()} />]}
      body={
        <Builder controller={c} id={AddProductIds.page}>
          {() => (c.loading ? <Skeleton /> : <Form ctx={ctx} />)}
        </Builder>
      }
    />
  );
}
