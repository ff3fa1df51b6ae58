/*
 * Shows the five themes twice, first as light round pills and then as solid square-cornered tags,
 * followed by a large, a small and a closable sample. Closing the last one changes nothing, as its
 * handler is empty and the page keeps no state.
 */
import { NTag, NTagShape, NTagSize, NTagTheme } from './NTag';

/**
 * The const assertion keeps each entry a pair, so destructuring yields a theme and a label instead
 * of a union of both for each.
 */
const themes = [
  [NTagTheme.defaultTheme, '已作废'],
  [NTagTheme.primary, '审核中'],
  [NTagTheme.warning, '待审核'],
  [NTagTheme.danger, '已驳回'],
  [NTagTheme.success, '已审核'],
] as const;

export function Demo() {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {themes.map(([t, label]) => (
        <NTag key={`l${t}`} text={label} theme={t} />
      ))}
      {themes.map(([t, label]) => (
        <NTag key={`s${t}`} text={label} theme={t} light={false} shape={NTagShape.square} />
      ))}
      <NTag text="大号" theme={NTagTheme.primary} size={NTagSize.large} />
      <NTag text="小号" theme={NTagTheme.primary} size={NTagSize.small} />
      <NTag text="可关闭" theme={NTagTheme.primary} closable onClose={() => undefined} />
    </div>
  );
}
