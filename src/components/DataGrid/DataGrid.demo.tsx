/*
 * Renders DataGrid twice: three goods lines whose totals row reads 400.50 for qty and 56.75 for
 * amount, then a grid without rows, which shows its header above 暂无数据.
 */
import { DataGrid } from './DataGrid';
import { GridColumn, IndexColumn } from './GridColumn';
import { buildGirdSummary, formatGridColumn } from './gridFunctions';

/**
 * The flag for remark is false, so formatGridColumn drops that column although Demo defines it and
 * a label exists.
 */
const configuration = {
  fieldNames: { productName: '商品名称', qty: '数量', amount: '金额', remark: '备注' },
  productName: true,
  qty: true,
  amount: true,
  remark: false,
};

const rows = [
  { productName: '不锈钢螺丝 M6', qty: 120, amount: 36.5 },
  { productName: '六角螺母', qty: 80.5, amount: 12.25 },
  { productName: '平垫圈', qty: 200, amount: 8 },
];

export function Demo() {
  const columns = [
    new IndexColumn(),
    ...formatGridColumn(configuration, [
      { field: 'productName' },
      { field: 'qty', width: 60 },
      { field: 'amount', width: 70 },
      { field: 'remark' },
    ]),
  ];
  return (
    <div>
      <DataGrid columns={columns} rows={rows} summary={buildGirdSummary(['qty', 'amount'])} />
      <div style={{ height: 12 }} />
      <DataGrid columns={[new IndexColumn(), new GridColumn({ field: 'name', label: '名称' })]} rows={[]} />
    </div>
  );
}
