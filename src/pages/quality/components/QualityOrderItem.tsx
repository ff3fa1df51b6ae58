import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import type { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { formatDecimal } from '@/utils/JsonValue';
import { passRateText, qualityStatusTheme } from '../utils/QualitySheets';
import type { ProductLabelSet } from '../utils/productLabels';
import './QualityList.css';

/** The status tag of a quality order: its status name in the colour of its code. */
export function getStatusTag(row: { status?: number; statusName?: string }) {
  return <NTag text={row.statusName ?? ''} theme={qualityStatusTheme(row.status)} />;
}

/** A quantity as the cards show it: at least one decimal, an absent one as 0.0. */
export function qtyText(q: number | null | undefined): string {
  return formatDecimal(q ?? 0);
}

export interface QualityOrderItemProps {
  row: QualityOrderEntity;
  labels: ProductLabelSet;
  onTap?: () => void;
  /** "质检" shows when given */
  onInspect?: () => void;
  /** "免检" shows when given */
  onExempt?: () => void;
}

/** A small rectangular row button of the quality lists, keyed by its text. */
export function qualityRowButton(
  text: string,
  type: NButtonType,
  onTap: () => void,
  theme = NButtonTheme.primary,
) {
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={type}
      shape={NButtonShape.rectangle}
      theme={theme}
      onTap={onTap}
    />
  );
}

/** The card of one quality order. */
export function QualityOrderItem({ row, labels, onTap, onInspect, onExempt }: QualityOrderItemProps) {
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={58901}
          title={row.qualityNo ?? ''}
          padding={4}
          customSubTitle={getStatusTag(row)}
          customRight={
            <span className="n-quality-item__qty">{`送检：${qtyText(row.inspectionQuantity)}`}</span>
          }
        />
      }
      content={[
        [`${labels.productCode}：${row.productCode ?? ''}`],
        [`${labels.productName}：${row.productName ?? ''}`],
        [`${labels.productModel}：${row.productModel ?? ''}`],
        [
          `合格/不合格数：${qtyText(row.qualifiedQty)}/${qtyText(row.unQualifiedQty)}`,
          `合格率：${passRateText(row)}`,
        ],
        [`送检人：${row.submittedByName ?? ''}`, `质检员：${row.qualityInspectorName ?? ''}`],
        [`送检日期：${row.createdDate ?? ''}`, `质检日期：${row.qualityDate ?? ''}`],
      ]}
      footer={
        onInspect || onExempt ? (
          // the buttons act on their own; a tap on them does not open the order
          <div className="n-quality-item__buttons" onClick={(e) => e.stopPropagation()}>
            {onInspect && qualityRowButton('质检', NButtonType.fill, onInspect)}
            <span className="n-quality-item__gap" />
            {onExempt && qualityRowButton('免检', NButtonType.outline, onExempt)}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
