/*
 * Pairs component names with their demos and hands the table to KitSampleList, which draws the
 * sections in table order. Each demo module exports its component under the same name, Demo, so
 * every import is renamed to keep them apart. The name in a pair is more than a heading: it
 * becomes the section's data-demo attribute, and the browser tests find NDropdownMenu, NCollapse,
 * NText and NCell by it. Renaming such an entry therefore means changing the selectors too.
 */
import { KitSampleList, type KitDemos } from './KitSampleList';
import { Demo as NTextDemo } from '@/components/NText/NText.demo';
import { Demo as NTagDemo } from '@/components/NTag/NTag.demo';
import { Demo as NLinkDemo } from '@/components/NLink/NLink.demo';
import { Demo as NDividerDemo } from '@/components/NDivider/NDivider.demo';
import { Demo as NEmptyDemo } from '@/components/NEmpty/NEmpty.demo';
import { Demo as NBadgeDemo } from '@/components/NBadge/NBadge.demo';
import { Demo as NAvatarDemo } from '@/components/NAvatar/NAvatar.demo';
import { Demo as NPanelDemo } from '@/components/NPanel/NPanel.demo';
import { Demo as NCellDemo } from '@/components/NCell/NCell.demo';
import { Demo as NLoadingDemo } from '@/components/NLoading/NLoading.demo';
import { Demo as SkeletonDemo } from '@/components/Skeleton/Skeleton.demo';
import { Demo as ProgressDemo } from '@/components/Progress/Progress.demo';
import { Demo as NButtonDemo } from '@/components/NButton/NButton.demo';
import { Demo as NCardDemo } from '@/components/NCard/NCard.demo';
import { Demo as CommonCardTitleDemo } from '@/components/CommonCardTitle/CommonCardTitle.demo';
import { Demo as ListItemCardDemo } from '@/components/ListItemCard/ListItemCard.demo';
import { Demo as ProductCardDemo } from '@/components/ProductCard/ProductCard.demo';
import { Demo as NCollapseDemo } from '@/components/NCollapse/NCollapse.demo';
import { Demo as NStepsDemo } from '@/components/NSteps/NSteps.demo';
import { Demo as NCheckboxDemo } from '@/components/NCheckbox/NCheckbox.demo';
import { Demo as NRadioDemo } from '@/components/NRadio/NRadio.demo';
import { Demo as NDropdownMenuDemo } from '@/components/NDropdownMenu/NDropdownMenu.demo';
import { Demo as RichTextDemo } from '@/components/RichText/RichText.demo';

/** The kit's display components and choice groups, one section per component, for the browser checks. */
export const KIT_DISPLAY_DEMOS: KitDemos = [
  ['NDropdownMenu', NDropdownMenuDemo],
  ['NButton', NButtonDemo],
  ['NTag', NTagDemo],
  ['NText', NTextDemo],
  ['NLink', NLinkDemo],
  ['NCell', NCellDemo],
  ['NCard', NCardDemo],
  ['CommonCardTitle', CommonCardTitleDemo],
  ['ListItemCard', ListItemCardDemo],
  ['ProductCard', ProductCardDemo],
  ['NCheckbox', NCheckboxDemo],
  ['NRadio', NRadioDemo],
  ['NCollapse', NCollapseDemo],
  ['NSteps', NStepsDemo],
  ['Progress', ProgressDemo],
  ['NLoading', NLoadingDemo],
  ['Skeleton', SkeletonDemo],
  ['NDivider', NDividerDemo],
  ['NBadge', NBadgeDemo],
  ['NAvatar', NAvatarDemo],
  ['NPanel', NPanelDemo],
  ['RichText', RichTextDemo],
  ['NEmpty', NEmptyDemo],
];

/**
 * The table lives at module level, so every render passes the same array and the same component
 * references, and React keeps the demos' state. A new demo needs an import and a pair with a name
 * not used yet, since names also serve as keys.
 */
export function KitDisplaySample() {
  return <KitSampleList demos={KIT_DISPLAY_DEMOS} />;
}
