/*
 * Displays the button's variants in four blocks: filled themes, then outline and text types with
 * the disabled and loading states, then icon-only and extra small buttons beside the close glyph,
 * and last a full-width button. The first two blocks share one set of props, while the later ones
 * spell out their own because size and shape vary there.
 */
import { IconFont } from '@/components/NIcon/NIcon';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from './NButton';
import { IconCloseButton } from './IconCloseButton';

/**
 * Without `as const` the wrap value would widen to string, which the style type does not accept
 * for flexWrap; display and alignItems take a plain string.
 */
const row = { display: 'flex', gap: 8, flexWrap: 'wrap' as const, alignItems: 'center', padding: '4px 16px' };

export function Demo() {
  // Spread first into each button of the first two rows, so a prop written after it would win. The
  // handler does nothing, and it is also passed to the disabled and loading buttons.
  const m = { size: NButtonSize.small, shape: NButtonShape.rectangle, onTap: () => undefined };
  return (
    <div>
      <div style={row}>
        <NButton {...m} text="提交" type={NButtonType.fill} theme={NButtonTheme.primary} />
        <NButton {...m} text="撤回" type={NButtonType.fill} theme={NButtonTheme.danger} />
        <NButton {...m} text="取消" type={NButtonType.fill} theme={NButtonTheme.light} />
        <NButton {...m} text="默认" type={NButtonType.fill} theme={NButtonTheme.defaultTheme} />
      </div>
      <div style={row}>
        <NButton {...m} text="编辑" type={NButtonType.outline} theme={NButtonTheme.primary} />
        <NButton {...m} text="删除" type={NButtonType.outline} theme={NButtonTheme.danger} />
        <NButton {...m} text="文字" type={NButtonType.text} theme={NButtonTheme.primary} />
        <NButton {...m} text="禁用" type={NButtonType.fill} theme={NButtonTheme.primary} disabled />
        <NButton {...m} text="保存中" type={NButtonType.fill} theme={NButtonTheme.primary} loading />
      </div>
      <div style={row}>
        <NButton
          size={NButtonSize.large}
          type={NButtonType.fill}
          shape={NButtonShape.circle}
          theme={NButtonTheme.primary}
          icon={IconFont.scan}
        />
        <NButton
          size={NButtonSize.medium}
          type={NButtonType.outline}
          shape={NButtonShape.square}
          theme={NButtonTheme.primary}
          icon={IconFont.search}
        />
        <NButton
          size={NButtonSize.extraSmall}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.primary}
          text="小号"
        />
        <IconCloseButton onTap={() => undefined} />
      </div>
      <div style={{ padding: '4px 0' }}>
        <NButton
          size={NButtonSize.large}
          type={NButtonType.fill}
          shape={NButtonShape.rectangle}
          theme={NButtonTheme.primary}
          text="下单"
          block
          onTap={() => undefined}
        />
      </div>
    </div>
  );
}
