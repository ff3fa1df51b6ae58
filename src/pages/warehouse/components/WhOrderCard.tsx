import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard, type ListItemCardProps } from '@/components/ListItemCard/ListItemCard';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import type { NTagTheme } from '@/components/NTag/NTagStyle';
import { NumberUtils } from '@/utils/NumberUtils';
import './WhOrderItem.css';

/** A small filled rectangular row button. */
export function whRowButton(text: string, onTap: () => void, theme: NButtonTheme = NButtonTheme.primary) {
  return (
    <NButton
      key={text}
      text={text}
      size={NButtonSize.small}
      type={NButtonType.fill}
      shape={NButtonShape.rectangle}
      theme={theme}
      onTap={onTap}
    />
  );
}

export interface WhOrderCardProps {
  /** the document number */
  title: string | null | undefined;
  /** "（已扫码）" follows the number */
  scanned: boolean;
  statusName: string | null | undefined;
  theme: NTagTheme;
  totalQuantity: number | null | undefined;
  content: ListItemCardProps['content'];
  /** the put-away or take-down button, shown when given */
  moveButton?: { text: string; onTap: () => void };
  /** 扫码确认 shows when given */
  onScaning?: () => void;
  /** the footer's buttons, instead of the put-away and 扫码确认 ones */
  buttons?: ReactNode;
  onTap?: () => void;
}

/** The card of one warehouse order: number, status, quantity, lines and the row buttons. */
export function WhOrderCard({
  title,
  scanned,
  statusName,
  theme,
  totalQuantity,
  content,
  moveButton,
  onScaning,
  buttons,
  onTap,
}: WhOrderCardProps) {
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          icon={58901}
          customTitle={
            <span className="n-wh-order-item__title">
              {title ?? ''}
              {scanned && <span className="n-wh-order-item__scanned">（已扫码）</span>}
            </span>
          }
          padding={4}
          customSubTitle={<NTag text={statusName ?? ''} theme={theme} />}
          customRight={
            <span className="n-wh-order-item__quantity">
              {`数量：${NumberUtils.toFixed(totalQuantity, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={content}
      footer={
        // the buttons act on their own; a tap on them does not open the order
        <div className="n-wh-order-item__buttons" onClick={(e) => e.stopPropagation()}>
          {buttons ?? (
            <>
              {moveButton && whRowButton(moveButton.text, moveButton.onTap)}
              <span className="n-wh-order-item__gap" />
              {onScaning && whRowButton('扫码确认', onScaning)}
            </>
          )}
        </div>
      }
      onTap={onTap}
    />
  );
}
