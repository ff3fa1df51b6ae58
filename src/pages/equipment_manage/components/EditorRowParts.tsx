import { NLink, NLinkSize, NLinkState, NLinkStyle, NLinkType } from '@/components/NLink/NLink';

// Each row keeps its fields while the rows around it are deleted.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
export function keyOf(row: object): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++nextRowKey));
  return k;
}

/** The danger-coloured "删除" link of an editor's row. */
export function DeleteLink({ onTap }: { onTap: () => void }) {
  return (
    <NLink
      text="删除"
      type={NLinkType.basic}
      style={NLinkStyle.danger}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={onTap}
    />
  );
}

/** The primary-coloured add link ("+ 添加") of an editor's row list. */
export function AddLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <NLink
      text={text}
      type={NLinkType.basic}
      style={NLinkStyle.primary}
      state={NLinkState.normal}
      size={NLinkSize.medium}
      onPressed={onTap}
    />
  );
}
