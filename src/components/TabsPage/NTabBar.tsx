/*
 * Puts the kit's horizontal tab bar in a box with a background and a bottom line, and gives it
 * fixed colours, label styles and an indicator. It keeps no state of its own: what is selected
 * comes from the controller.
 */
import type { ReactElement } from 'react';
import { NHorizontalTabBar, type NTabBarOutlineType } from '@/components/NHorizontalTabBar/NHorizontalTabBar';
import { NTabBarIndicator } from '@/components/NHorizontalTabBar/NTabBarIndicator';
import type { TabController } from '@/components/NHorizontalTabBar/TabController';
import './NTabBar.css';

export interface NTabBarProps {
  tabs: readonly ReactElement[];
  /**
   * The page view under the strip needs this same controller, since it is the link between the
   * two.
   */
  controller: TabController;
  scrollable?: boolean;
  backgroundColor?: string;
  outlineType?: NTabBarOutlineType;
  /** Width of the bottom line in pixels. */
  bottomLineWidth?: number;
}

/** The tab strip: a white bar 48 high with a thin bottom line, in the kit's fixed look. */
export function NTabBar({
  tabs,
  controller,
  scrollable = false,
  backgroundColor = '#ffffff',
  outlineType = 'filled',
  bottomLineWidth = 0.5,
}: NTabBarProps) {
  // The box takes its colours as CSS strings, the inner bar as numbers.
  return (
    <div
      className="n-tab-bar"
      style={{ background: backgroundColor, borderBottom: `${bottomLineWidth}px solid #e7e7e7` }}
    >
      <NHorizontalTabBar
        tabs={tabs}
        controller={controller}
        scrollable={scrollable}
        indicator={NTabBarIndicator}
        indicatorColor={0xff4a5ef6}
        indicatorWeight={2}
        labelColor={0xff4a5ef6}
        unselectedLabelColor={0x99000000}
        labelStyle={{ fontSize: 14, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
        labelPadding={8}
        outlineType={outlineType}
      />
    </div>
  );
}
