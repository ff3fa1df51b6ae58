/*
 * Draws one link for each link type, each in a different colour, then a disabled link and a right
 * link. The actions do nothing.
 */
import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType, RightLink } from './NLink';

export function Demo() {
  // Spread before the other props, so a prop written later wins: the fifth link's own state
  // replaces the normal one given here.
  const common = { state: NLinkState.normal, size: NLinkSize.medium, onPressed: () => undefined };
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        <NLink {...common} text="普通链接" type={NLinkType.basic} style={NLinkStyle.primary} />
        <NLink {...common} text="下划线" type={NLinkType.withUnderline} style={NLinkStyle.danger} />
        <NLink {...common} text="前置图标" type={NLinkType.withPrefixIcon} style={NLinkStyle.success} />
        <NLink {...common} text="后置图标" type={NLinkType.withSuffixIcon} style={NLinkStyle.warning} />
        <NLink
          {...common}
          text="禁用"
          type={NLinkType.basic}
          style={NLinkStyle.primary}
          state={NLinkState.disable}
        />
      </div>
      <RightLink text="查看全部" onTap={() => undefined} />
    </div>
  );
}
