// The 伙伴, 库存 and 我的 tabs, one chunk loaded apart from the 工作 tab.
export { PartnerView } from './partner/PartnerView';
export { InventoryView } from './inventory/InventoryView';
export { MeView } from './me/MeView';
