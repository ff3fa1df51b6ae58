import { Fragment, useState, type ReactElement } from 'react';
import { NDivider } from '@/components/NDivider/NDivider';
import { NCollapseItem, type NCollapseItemProps } from './NCollapseItem';
import './NCollapse.css';

export { NCollapseItem };

export interface NCollapseProps {
  items: ReactElement<NCollapseItemProps>[];
  /** Names of the items open at the start (an unnamed item is named by its position). */
  initialOpen?: readonly string[];
  /** Every shut body is built on its first opening (see `NCollapseItem`). */
  buildOnOpen?: boolean;
}

/** Expandable sections stacked in a bordered block, a full-width divider between each two. */
export function NCollapse({ items, initialOpen, buildOnOpen }: NCollapseProps) {
  const [openList, setOpenList] = useState<string[]>(() => [...(initialOpen ?? [])]);
  return (
    <div className="n-collapse">
      <div className="n-collapse__block">
        {items.map((item, i) => {
          const p = item.props;
          const name = p.name ?? String(i);
          return (
            <Fragment key={item.key ?? name}>
              {i > 0 ? <NDivider /> : null}
              <NCollapseItem
                title={p.title}
                name={name}
                headerExtra={p.headerExtra}
                content={p.content}
                buildOnOpen={buildOnOpen ?? p.buildOnOpen}
                expanded={openList.includes(name)}
                onChange={(open) =>
                  setOpenList((l) =>
                    open ? (l.includes(name) ? l : [...l, name]) : l.filter((n) => n !== name),
                  )
                }
              />
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
