/*
 * Defines the table format shared by the sample pages and draws each entry as a titled section
 * that tests can find through data-demo.
 */
import type { ComponentType } from 'react';

/**
 * Read-only pairs; names must not repeat, as they are the React keys.
 */
export type KitDemos = readonly (readonly [name: string, Demo: ComponentType])[];

/** A column of kit demos, each under its component's name. */
export function KitSampleList({ demos }: { demos: KitDemos }) {
  return (
    <div style={{ background: '#f5f6fa', paddingBottom: 40 }}>
      {demos.map(([name, Demo]) => (
        <section key={name} data-demo={name} style={{ paddingBottom: 12 }}>
          <h3
            style={{ margin: 0, padding: '12px 16px 6px', fontSize: 13, color: '#969799', fontWeight: 500 }}
          >
            {name}
          </h3>
          <Demo />
        </section>
      ))}
    </div>
  );
}
