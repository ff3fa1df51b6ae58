import type { ReactNode } from 'react';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { ContractDataListView, UseSealApplyListView } from './components/ElectronicContractLists';
import { ElectronicContractController } from './controller/ElectronicContractController';

const TABS: readonly { title: string; shown: (r: Role | undefined) => boolean; page: () => ReactNode }[] = [
  {
    title: '用印申请',
    shown: (r) => Role.isNotEmptyRole(r?.viewSealApplication),
    page: () => <UseSealApplyListView />,
  },
  {
    title: '盖电子章',
    shown: (r) => Role.isNotEmptyRole(r?.viewContract),
    page: () => <ContractDataListView />,
  },
];

/** The tab titles the role shows, in order. */
export function sealTabs(role: Role | undefined): string[] {
  return TABS.filter((t) => t.shown(role)).map((t) => t.title);
}

/** "印章管理" ("/electronic_contract"): the seal use applications and the contracts to seal. */
export function ElectronicContractPage() {
  const role = Global.role;
  const tabs = TABS.filter((t) => t.shown(role));
  return (
    <TabsPage
      title="印章管理"
      scrollable={false}
      tabTitles={tabs.map((t) => t.title)}
      tabPages={tabs.map((t) => (
        <div key={t.title} style={{ height: '100%' }}>
          {t.page()}
        </div>
      ))}
    />
  );
}

/** Every opening registers the controller that both lists and the contract screen share. */
export function buildRoute(): void {
  Registry.put(new ElectronicContractController());
}

export default ElectronicContractPage;
