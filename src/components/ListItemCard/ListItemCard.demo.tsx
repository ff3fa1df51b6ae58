/*
 * Shows a list card with a title bar of its own, sample body lines and two footer buttons, with
 * taps that do nothing.
 */
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag, NTagTheme } from '@/components/NTag/NTag';
import { ListItemCard } from './ListItemCard';

export function Demo() {
  // The three content entries cover the cases of a body line: a left text alone, a left and right
  // pair sharing one line, and a pair whose left side is null. The card drops that last one whole,
  // so its right text does not appear.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title="XS20240501001"
          padding={4}
          customRight={<NTag text="已审核" theme={NTagTheme.success} />}
        />
      }
      content={[
        ['客户：栖衡示例科技有限公司'],
        ['交货日期：2024-05-20', '金额：12,800.00'],
        [null, '不显示'],
      ]}
      footer={
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <NButton
            size={NButtonSize.extraSmall}
            type={NButtonType.outline}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            text="撤回"
            onTap={() => undefined}
          />
          <NButton
            size={NButtonSize.extraSmall}
            type={NButtonType.fill}
            shape={NButtonShape.rectangle}
            theme={NButtonTheme.primary}
            text="发货"
            onTap={() => undefined}
          />
        </div>
      }
      onTap={() => undefined}
    />
  );
}
