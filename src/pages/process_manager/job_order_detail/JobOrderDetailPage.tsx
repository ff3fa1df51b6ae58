import { useState } from 'react';
import { AttachView } from '@/components/AttachView/AttachView';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { useController } from '@/framework/FrameView';
import { JobOrderController } from '../controller/JobOrderController';
import { optionalQtyText, qtyText } from '../components/ProcessListFrame';

/** One cell of the detail: its label and value; `below` puts the value under the label. */
export interface DetailCell {
  label: string;
  value: string;
  below?: boolean;
}

/** The cells of a job order, in order; "框/箱号" only for an order with a box. */
export function jobOrderDetailCells(o: JobOrderEntity | undefined): DetailCell[] {
  const t = (v: string | null | undefined) => v ?? '';
  const cells: (DetailCell | false)[] = [
    { label: '任务单号', value: t(o?.taskNo) },
    { label: '状态', value: t(o?.statusName) },
    { label: '工序名称及顺序', value: t(o?.procedureName) },
    { label: '生产员', value: t(o?.operatorName) },
    { label: '生产部门', value: t(o?.applyDepartmentName) },
    { label: '商品代码', value: t(o?.productCode) },
    { label: '商品名称', value: t(o?.productName) },
    { label: '规格型号', value: t(o?.productModel) },
    !!o?.pickingNo && { label: '框/箱号', value: o.pickingNo },
    { label: '派工数量', value: qtyText(o?.jobQty) },
    { label: '在产数量', value: qtyText(o?.productionQty) },
    { label: '完工数量', value: qtyText(o?.finishedQty) },
    { label: '合格数量', value: qtyText(o?.qualifiedQty) },
    { label: '不良数量', value: qtyText(o?.unQualifiedQty) },
    { label: '返工数量', value: qtyText(o?.returnQty) },
    { label: '生产设备', value: t(o?.equipmentNo) },
    { label: '额定工时(分钟)', value: optionalQtyText(o?.standardCapacity) },
    { label: '预计用时(小时)', value: optionalQtyText(o?.estimateTime) },
    { label: '完工日期', value: t(o?.finishedDate) },
    { label: '派工员', value: t(o?.createdBy) },
    { label: '派工时间', value: t(o?.createdDate) },
    { label: '备注', value: t(o?.notes), below: true },
  ];
  return cells.filter((c): c is DetailCell => c !== false);
}

function FieldList({ order }: { order: JobOrderEntity | undefined }) {
  const attach = useController(AttachCommonController);
  // the shared attachment service forgets the document shown before (a job order takes no
  // uploads: a file picked here must never go to that document)
  useState(() => {
    attach.init();
    void attach.loadJoborderSopAttach(order?.sopPath ?? '');
  });
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <NCellGroup
        cells={jobOrderDetailCells(order).map((c) =>
          c.below ? (
            <NCell key={c.label} title={c.label} label={c.value} />
          ) : (
            <NCell key={c.label} title={c.label} value={c.value} />
          ),
        )}
      />
    </div>
  );
}

/** "派工在产单明细" ("/job_order_detail"): the tapped job order's fields and its SOP file. */
export function JobOrderDetailPage() {
  const controller = useController(JobOrderController);
  const order = controller.selectedOrder;
  return (
    <TabsPage
      title="派工在产单明细"
      scrollable={false}
      tabTitles={['工单明细', '附件']}
      tabPages={[<FieldList key="fields" order={order} />, <AttachView key="attach" />]}
    />
  );
}

export default JobOrderDetailPage;
