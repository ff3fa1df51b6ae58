/*
 * Shows two fixed-height text areas, one labelled and prefilled with two lines, one empty with
 * only a hint. Each edits a text controller that the page creates.
 */
import { useState } from 'react';
import { NTextarea } from './NTextarea';
import { TextController } from '@/components/NInput/TextController';

export function Demo() {
  // The initialiser function runs once, so the same controller, and the text typed into it,
  // survives later renders.
  const [remark] = useState(() => new TextController('请于周五前发货，\n外箱注明批次号。'));
  const [log] = useState(() => new TextController());
  return (
    <div style={{ background: '#fff' }}>
      <NTextarea
        label="备注"
        hintText="请输入备注"
        controller={remark}
        maxLines={4}
        minLines={4}
        backgroundColor="#fff"
      />
      <NTextarea
        hintText="请输入记录内容"
        controller={log}
        maxLines={5}
        minLines={5}
        backgroundColor="#fff"
      />
    </div>
  );
}
