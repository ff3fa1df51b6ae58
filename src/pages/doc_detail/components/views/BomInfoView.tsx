import type { FormFieldConfig } from '@/common_controllers/FormFieldCommonController';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { formatGridColumn, type GridColumnDef } from '@/components/DataGrid/gridFunctions';
import type { BomEntity } from '@/entitys/BomEntity';
import { Builder } from '@/framework/FrameView';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { LoadedDocBody, LoadedDocView, ViewGrid, rowsOf, titleCell, viewGap, type ViewRow } from './DocView';
import type { ViewContext } from './OrderInfoView';
import { decimalText } from './orderCells';

/** The program whose form-field configuration chooses the material columns. */
export const BOM_PROGRAM_ID = '100000000000000048';
/** The material table's rebuild id on the form-field controller. */
export const BOM_GRID_ID = 'bom_info_data_grid';

/** The material columns, shown as the configuration says; a fixed label shows nothing by itself. */
export const BOM_GRID_DEFS: readonly GridColumnDef[] = [
  { field: 'productCode', width: 200, overflow: 'fade' },
  { field: 'productName', width: 200, overflow: 'fade' },
  { field: 'productModel', width: 200, overflow: 'fade' },
  { field: 'brand', width: 100 },
  { field: 'color', width: 100 },
  { field: 'productMaterial', width: 100 },
  { field: 'weight', width: 100 },
  { field: 'volume', width: 100 },
  { field: 'unitName', label: '单位', width: 100 },
  { field: 'materialSource', label: '属性', width: 100 },
  { field: 'usageInfo', label: '用量', width: 100 },
  { field: 'lossRate', label: '损耗率%', width: 100 },
  { field: 'exchangRate', label: '转换率', width: 100 },
  { field: 'moldDosage', label: '模用量', width: 100 },
  { field: 'procedureIds', label: '关联工序', width: 100 },
  { field: 'describeInfo', label: '描述', width: 150 },
  { field: 'postion', label: '位置', width: 100 },
  { field: 'notes', label: '备注-物料', width: 100 },
  { field: 'notes2', label: '备注-生产', width: 100 },
];

/** The columns of the material table: "序号", then those the configuration shows (none without one). */
export function bomColumns(config: FormFieldConfig | undefined): GridColumn[] {
  return [new IndexColumn(), ...(config ? formatGridColumn(config, BOM_GRID_DEFS) : [])];
}

/**
 * A bill of materials in the detail tab: the configuration of its material table first, then
 * the BOM. Both are stored once; the table has "序号" alone until the configuration came (and
 * when it was refused).
 */
export class BomInfoView {
  columns: GridColumn[] = bomColumns(undefined);
  goodsFieldConfig: FormFieldConfig | undefined = undefined;
  readonly view: LoadedDocView<BomEntity>;
  private configAsked = false;

  constructor(
    readonly bomId: string,
    readonly ctx: ViewContext,
  ) {
    this.view = new LoadedDocView(bomId, ctx, {
      refreshId: DocDetailIds.bom,
      load: async (doc, id) => {
        await this.loadFieldConfig();
        return doc.loadBomDetailById(id);
      },
    });
  }

  get bomData(): BomEntity | undefined {
    return this.view.data;
  }

  /** The configuration, then the BOM; runs once per view. */
  loadData(): Promise<void> {
    return this.view.loadData();
  }

  /** Asks for the configuration once and builds the columns from it. */
  async loadFieldConfig(): Promise<void> {
    if (this.configAsked) return;
    this.configAsked = true;
    this.goodsFieldConfig = await this.ctx.form.getOneFormFields(BOM_PROGRAM_ID);
    this.columns = bomColumns(this.goodsFieldConfig);
    this.ctx.form.update([BOM_GRID_ID]);
  }

  /** Whether the configuration shows the mould dosage (and with it "每模数"). */
  showsMoldDosage(): boolean {
    return this.goodsFieldConfig?.moldDosage === true;
  }
}

/** The rows of the view, the material table rebuilt on its own. */
export function bomRows(view: BomInfoView): readonly ViewRow<BomEntity>[] {
  return [
    ['BOM单号', (r) => r.bom?.bomNo],
    ['BOM版本', (r) => r.bom?.bomVersion],
    ['BOM类型', (r) => (r.bom?.dataType === 1 ? '自制' : '委外')],
    ['负责人', (r) => r.bom?.responsibleBy],
    ['成品代码', (r) => r.bom?.finishedProductCode],
    ['成品名称', (r) => r.bom?.finishedProductName],
    ['成品规格', (r) => r.bom?.finishedProductModel],
    ['模号/图号', (r) => r.bom?.bomName],
    ['标准产量/天', (r) => decimalText(r.bom?.productionCycle)],
    ['良率(%)', (r) => decimalText(r.bom?.goodRate)],
    ['生产部门', (r) => r.bom?.productDeptName],
    ['生产企业', (r) => r.bom?.ownerName],
    ['每模数', (r) => decimalText(r.bom?.modulus), () => view.showsMoldDosage()],
    () => titleCell('物料产品'),
    (r) => (
      <Builder controller={view.ctx.form} id={BOM_GRID_ID}>
        {() => <ViewGrid columns={[...view.columns]} rows={(r.itemList ?? []).map((i) => i.toJson())} />}
      </Builder>
    ),
    ['说明', (r) => r.bom?.notes],
    ['变更内容', (r) => r.bom?.changeContent],
    () => viewGap(),
  ];
}

export function BomInfoBody({ view }: { view: BomInfoView }) {
  return <LoadedDocBody view={view.view} cells={(r) => rowsOf(r, bomRows(view))} />;
}
