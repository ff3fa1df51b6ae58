import type { ReactNode } from 'react';
import { IconCloseButton } from '@/components/NButton/IconCloseButton';
import { figureText } from '@/components/OrderEditor/EditorFields';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';

/** The batch rows of a line (an empty list is put in place when it has none). */
export function batchRowsOf(line: FormMap): FormMap[] {
  if (!Array.isArray(line.batchNoInfos)) line.batchNoInfos = [];
  return line.batchNoInfos as FormMap[];
}

/** Σ quantity of the batch rows (absent as 0), without residue. */
export function batchSumOf(rows: readonly FormMap[]): number {
  return NumberUtils.settle(rows.reduce((s, r) => s + (num(r.quantity) ?? 0), 0));
}

export interface BatchBlockProps {
  c: Controller;
  line: FormMap;
  /** rebuild ids of the batch cards and of the totals row */
  listId: string;
  totalId: string;
  title: string;
  /** the line's quantity: its label ("出货数", "收货数", …) and key */
  quantityLabel: string;
  quantityKey: string;
  addText: string;
  onAdd: () => void;
  /** the fields of one batch card */
  fields: (row: FormMap, index: number) => ReactNode;
  /** the key of a card (by default its position) */
  keyOf?: (row: FormMap, index: number) => string;
}

/**
 * The batch block of a line sheet: one card per batch row with its fields and a red cross that
 * removes it, then the line's quantity beside the batch total and the link that adds a row.
 */
export function BatchBlock({
  c,
  line,
  listId,
  totalId,
  title,
  quantityLabel,
  quantityKey,
  addText,
  onAdd,
  fields,
  keyOf = (_row, i) => String(i),
}: BatchBlockProps) {
  return (
    <div className="n-add-delivery__batches">
      <div className="n-add-delivery__batches-title">{title}</div>
      <Builder controller={c} id={listId}>
        {() => (
          <>
            {batchRowsOf(line).map((row, i) => (
              <div className="n-add-delivery__batch" key={keyOf(row, i)}>
                <div className="n-add-delivery__batch-fields">{fields(row, i)}</div>
                <IconCloseButton
                  size={20}
                  color="#ee0a24"
                  onTap={() => {
                    batchRowsOf(line).splice(i, 1);
                    c.update([listId, totalId]);
                  }}
                />
              </div>
            ))}
          </>
        )}
      </Builder>
      <div className="n-add-delivery__batch-foot">
        <Builder controller={c} id={totalId}>
          {() => (
            <span>
              {quantityLabel}：{figureText(line[quantityKey])}，批次总数：
              {JsonUtils.decimalText(batchSumOf(batchRowsOf(line)))}
            </span>
          )}
        </Builder>
        <span className="n-add-delivery__batch-add" onClick={onAdd}>
          {addText}
        </span>
      </div>
    </div>
  );
}
