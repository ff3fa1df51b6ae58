/*
 * Describes the product form as a list of rows for the header form to draw. Plain rows name the
 * form key they belong to, while custom rows draw their own control and either write to the form
 * object or call the controller. When one answer affects another row, the controller changes the
 * form first and then updates the rebuild id which that row carries, so the row's functions read
 * the new state.
 */
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { DataField, DataFieldTypes, pickerText } from '@/components/DataField/DataField';
import type { HeaderRow } from '@/components/HeaderForm/HeaderForm';
import { NCell } from '@/components/NCell/NCell';
import { NCheckbox, NCheckBoxSize, NContentDirection } from '@/components/NCheckbox/NCheckbox';
import { NCheckboxGroupContainer } from '@/components/NCheckbox/NCheckboxGroupContainer';
import { NDivider } from '@/components/NDivider/NDivider';
import { ChoiceRadios } from '@/components/NRadio/ChoiceRadios';
import {
  AddProductIds,
  TOLERANCE_IDS,
  type AddProductController,
  type ProductForm,
} from './AddProductController';
import type { ProductLabels } from './productLabels';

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
  /**
   * Takes the place of the plain write, so a handler given here must see to it that the 1 or 0 is
   * stored.
   */
  onChanged?: (on: boolean) => void;
}) {
  // Only the number 1 counts as ticked. A key not yet on the form shows as unticked, and so would
  // the text '1'.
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

/** A titled row of check boxes, each writing 1 or 0 under its key. */
function boxRow(form: ProductForm, title: string, boxes: readonly [string, string][]): HeaderRow {
  // The title also serves as the row's key, so the row itself is tied to no form field; each box
  // stores under its own name.
  return {
    kind: 'custom',
    key: title,
    render: () => (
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
    ),
  };
}

/** A 是/否 choice ("1"/"0") with the divider under it. */
function yesNoRow(
  key: string,
  title: string,
  value: () => unknown,
  onChanged: (v: string) => void,
): HeaderRow {
  // The answer comes through a function, so each render reads the present one. It is stored as the
  // text '1' or '0', unlike the numbers of the check boxes, and comparisons must use the matching
  // type.
  return {
    kind: 'custom',
    key,
    render: () => (
      <>
        <NCell
          title={title}
          customRight={
            <ChoiceRadios
              value={pickerText(value())}
              options={[
                ['1', '是'],
                ['0', '否'],
              ]}
              onChanged={onChanged}
            />
          }
        />
        <NDivider />
      </>
    ),
  };
}

/** A tolerance box and, while it is ticked, its rate. */
function toleranceRows(
  c: AddProductController,
  name: 'excessReceipt' | 'excessDelivery',
  title: string,
  rateLabel: string,
): HeaderRow[] {
  // The two rows work together through changeTolerance. Ticking excessReceipt stores 1 and updates
  // the id of the rate row, which then appears; unticking stores 0, sets excessReceiptRate to ''
  // and hides the row again.
  return [
    {
      kind: 'custom',
      key: name,
      render: () => (
        <div className="product-edit__box-line">
          <Box form={c.form} name={name} title={title} onChanged={(on) => c.changeTolerance(name, on)} />
        </div>
      ),
    },
    {
      kind: 'positiveNumber',
      label: rateLabel,
      key: `${name}Rate`,
      id: TOLERANCE_IDS[name],
      // A new form has neither tolerance key, so both rates start hidden.
      show: (form) => form[name] === 1,
    },
  ];
}

/**
 * The product's master data as rows: category and accounting, names and units, quantities and
 * prices (the purchase prices only for those who may see them), the assist unit with its rate,
 * quality and costing, tolerances, batches, and who is responsible.
 */
export function productRows(
  c: AddProductController,
  labels: ProductLabels,
  requireds: RequiredFields,
  showPrices: boolean,
  pickCategory: () => void,
): HeaderRow[] {
  // The handlers below write to this very object. Loading the initial data puts a new object in
  // c.form, so rows built before that would go on writing to the old one; the page builds them
  // only once loading has ended.
  const form = c.form;
  // True is passed for the name, the model and the unit, which checkProductForm refuses when
  // empty; for the other text rows it stays undefined.
  const text = (key: string, label: string, required?: boolean): HeaderRow => ({
    kind: 'text',
    label,
    key,
    required,
  });
  const decimal = (key: string, label: string): HeaderRow => ({ kind: 'positiveNumber', label, key });
  // Uses the text kind and merely asks for a number keyboard, unlike the decimal rows.
  const days = (key: string, label: string): HeaderRow => ({
    kind: 'text',
    label,
    key,
    keyboardType: 'number',
  });
  return [
    {
      kind: 'custom',
      key: 'productCategory',
      id: AddProductIds.category,
      // The category name is the React key, so picking another name mounts a fresh field that
      // takes the new default value. Without the key, the field would be the same instance with
      // its earlier state.
      render: () => (
        <DataField
          key={pickerText(form.productCategory)}
          label="商品类别"
          placeholder="请选择商品类别"
          readonly
          require={!!requireds.get('productCategory')}
          defaultValue={pickerText(form.productCategory)}
          onClick={pickCategory}
          onChange={(t) => {
            // Only clearing is handled here, because a picked name reaches the form through
            // changeCategory.
            if (t === '') form.productCategory = '';
          }}
        />
      ),
    },
    {
      kind: 'picker',
      label: '会计属性',
      key: 'accountingType',
      placeholder: '请选择会计属性',
      // Given as a function, so the list is taken from the controller's defaults when it is asked
      // for.
      items: () => c.accountTypeList,
      pickerCode: 'code',
      pickerName: 'name',
      codeField: 'accountingType',
      onChange: (_, f) => {
        // With no code selected the form gets an empty string, which keeps undefined out of it.
        form.accountingType = f.selectedCode ?? '';
      },
    },
    text('productCode', labels.productCode),
    text('productName', labels.productName, true),
    text('productModel', labels.productModel, true),
    text('unitName', '计量单位', true),
    text('productTypeName', labels.productTypeName),
    text('brand', labels.brand),
    text('packageModel', labels.packageModel),
    decimal('minSellQty', '起售数量'),
    decimal('sellIncrement', '出售增量'),
    decimal('safetyStock', '安全库存'),
    decimal('inventoryCeiling', '库存上限'),
    ...(showPrices ? [decimal('purchasePrice', '采购限价'), decimal('newestCostPrice', '最新采购价')] : []),
    decimal('sellingPrice', '标准售价'),
    { kind: 'text', label: '辅助单位', key: 'assistUnitName', onChange: (t) => c.changeAssistUnit(t) },
    {
      kind: 'positiveNumber',
      label: labels.productLength,
      key: 'productLength',
      id: AddProductIds.assistUnit,
      // Follows the assist unit as it is typed. Entering 'box' turns an empty length into '1',
      // sets hasAssistUnit and updates the id shared with the rate row, so both become required;
      // clearing the unit makes both optional again.
      required: () => c.hasAssistUnit,
      // The box exists only while there is an assist unit. When the unit is cleared,
      // changeAssistUnit sets the flag back to 0, so a tick does not outlive its box.
      right: () =>
        c.hasAssistUnit ? (
          <Box
            form={form}
            name="assistChangeRateFloat"
            title="浮动"
            onChanged={(on) => {
              form.assistChangeRateFloat = on ? 1 : 0;
            }}
          />
        ) : undefined,
    },
    {
      kind: 'positiveNumber',
      label: labels.assistChangeRate,
      key: 'assistChangeRate',
      id: AddProductIds.assistUnit,
      // Matches checkProductForm, which asks for the rate as well as the length once an assist
      // unit is named.
      required: () => c.hasAssistUnit,
    },
    text('color', labels.color),
    text('productMaterial', labels.productMaterial),
    decimal('weight', labels.weight),
    decimal('volume', labels.volume),
    days('leadTime', '备货周期(天)'),
    text('barCode', '商品条码'),
    days('qualityPeriod', '质保期(天)'),
    days('noticeDays', '质保预警(天)'),
    {
      kind: 'custom',
      key: 'schemeId',
      id: AddProductIds.qualityScheme,
      // The schemes come from a request of their own and may arrive after the form is drawn. Their
      // count is the key, so going from 0 to 4 schemes mounts a new picker with the full list, and
      // the default value restores any stored choice.
      render: () => (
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
          onChange={(t, f) => {
            // Name and id are stored together, so that they describe the same scheme.
            form.schemeName = t;
            form.schemeId = f.selectedCode ?? '';
          }}
        />
      ),
    },
    boxRow(form, '质检类型', [
      ['receiptQuality', '来料质检'],
      ['productionQuality', '生产质检'],
      ['deliveryQuality', '出货质检'],
    ]),
    boxRow(form, '核算类型', [
      ['productionCalculate', '生产核算'],
      ['purchaseCalculate', '采购核算'],
      ['outsourcingCalculate', '委外核算'],
    ]),
    ...toleranceRows(c, 'excessReceipt', '允许超收', '超收比例%'),
    ...toleranceRows(c, 'excessDelivery', '允许超出', '超出比例%'),
    yesNoRow(
      'batchFlag',
      '批次管理',
      () => form.batchFlag,
      (v) => c.changeBatchFlag(v),
    ),
    {
      ...yesNoRow(
        'batchSeq',
        '序列化',
        () => form.batchSeq,
        (v) => {
          // Written without an update, since no other row depends on it; the batch choice goes
          // through the controller because this row's visibility hangs on it.
          form.batchSeq = v;
        },
      ),
      id: AddProductIds.batchSeq,
      // Hidden at first, as a new product starts with batchFlag '0'. Choosing '1' stores the text
      // and updates this row's id, and the comparison then holds.
      show: (f) => f.batchFlag === '1',
    },
    text('taxCode', '税务编码'),
    text('customCode', '海关编码'),
    {
      kind: 'picker',
      label: '责任人',
      key: 'responsibleById',
      placeholder: '请选择责任人',
      required: true,
      items: () => c.userList,
      pickerCode: 'userId',
      pickerName: 'username',
      codeField: 'responsibleById',
      onChange: (t, f) => {
        // Both halves matter: checkProductForm tests the name in responsibleBy, while the picker
        // works with the id.
        form.responsibleBy = t;
        form.responsibleById = f.selectedCode ?? '';
      },
    },
    text('notes', '备注'),
  ];
}
