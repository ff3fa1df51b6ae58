import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { NBadge } from '@/components/NBadge/NBadge';
import { NIcon } from '@/components/NIcon/NIcon';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { PopUp } from '@/components/PopupMenu/PopupMenu';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { MenuItem } from '@/entitys/MenuItem';
import { Role } from '@/entitys/Role';
import { Builder, useController } from '@/framework/FrameView';
import { lazyPart } from '@/framework/lazyPart';
import { Registry } from '@/framework/Registry';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { NotificationController } from '@/common_controllers/NotificationController';
import { RouterUtils } from '@/utils/RouterUtils';
import { HomeController } from './controller/HomeController';
import { HomeGlyph, type HomeGlyphName } from './components/HomeGlyphs';
import { TabPager, TabPagerController } from './components/TabPager';
import type { PartnerViewState } from './components/partner/PartnerView';
import { WorkbenchTab } from './components/WorkbenchTab';
import { afterWorkbenchShown } from './components/workbench/workbenchShown';
import { useRole } from './utils/useRole';
import './HomePage.css';

/**
 * The other tabs' code: fetched once the workbench has shown, or with the first showing of one
 * of them; a tab shown before its code is in stays empty until it is.
 */
const otherTabs = () => import('./components/otherTabs');
const PartnerView = lazyPart(() => otherTabs().then((m) => m.PartnerView));
const InventoryView = lazyPart(() => otherTabs().then((m) => m.InventoryView));
const MeView = lazyPart(() => otherTabs().then((m) => m.MeView));

export const HOME_TAB_TITLES = ['伙伴', '工作', '库存', '我的'] as const;
const TAB_GLYPHS: readonly HomeGlyphName[] = ['partner', 'workbench', 'inventory', 'me'];

/** Opens the partner editor; the partner list reloads when the editor saved. */
async function openPartnerEditor(type: number, title: string, onAdded: () => void): Promise<void> {
  const saved = await RouterUtils.toNamed('/add_partner', { query: { type, title } });
  if (saved === true) onAdded();
}

/** The add action of the tab shown, decided from the policies; built again when they change. */
function AddAction({
  pageIndex,
  onPartnerAdded,
}: {
  pageIndex: number;
  onPartnerAdded: () => void;
}): ReactNode {
  const role = useRole();
  if (pageIndex === 0) {
    const addPartner = Role.checkRole(role?.viewPartner, 'AddPartner');
    const addSupplier = Role.checkRole(role?.viewSupplier, 'AddSupplier');
    if (!addPartner && !addSupplier) return null;
    const items: MenuItem[] = [];
    if (addPartner)
      items.push(
        new MenuItem({
          title: '新增客户',
          icon: 'add',
          onTap: () => void openPartnerEditor(0, '客户', onPartnerAdded),
        }),
      );
    if (addSupplier)
      items.push(
        new MenuItem({
          title: '新增供应商',
          icon: 'add',
          onTap: () => void openPartnerEditor(1, '供应商', onPartnerAdded),
        }),
      );
    return PopUp.popUpMenu(
      <span className="home-page__action" role="button" aria-label="新增">
        <NIcon icon="add" size={22} color="#fff" />
      </span>,
      items,
    );
  }
  if (pageIndex === 2 && Role.checkRole(role?.viewProduct, 'AddProduct')) {
    return (
      <span
        className="home-page__action"
        role="button"
        aria-label="新增商品"
        onClick={() => void RouterUtils.toNamed('/add_product')}
      >
        <NIcon icon="add" size={22} color="#fff" />
      </span>
    );
  }
  return null;
}

/**
 * The home screen: four swipeable tabs (伙伴, 工作, 库存, 我的) under an app bar with the
 * approvals button, the tab's title, the notification bell and the tab's add action.
 * Creating it starts the unread count, the approval count poll and the product field labels.
 */
export function HomePage() {
  const home = useController(HomeController);
  const notifications = useController(NotificationController);
  // the tab the controller holds: a home page built again (重新加载 after a tab's code failed)
  // shows the tab that the title and the tab bar mark
  const [pager] = useState(() => new TabPagerController(home.pageIndex));
  const [formFields] = useState(() => Registry.currentScope().lookup(FormFieldCommonController));
  // the loads start once the page is on screen, not while it renders: their first updates
  // rebuild the builders of a home page already on the stack ("/" under "/home")
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void notifications.myUnreadNotifications();
    home.timingLoadTotal();
    void formFields?.loadProductFormField();
  }, [home, notifications, formFields]);
  const [partnerState] = useState<PartnerViewState>(() => ({
    keyword: undefined,
    refresh: new SimplePagingController(),
  }));

  useEffect(() => afterWorkbenchShown(() => void otherTabs().catch(() => undefined)), []);

  const later = (tab: ReactNode) => () => <Suspense fallback={null}>{tab}</Suspense>;
  const pages: (() => ReactNode)[] = [
    later(<PartnerView state={partnerState} />),
    () => <WorkbenchTab />,
    later(<InventoryView />),
    later(<MeView />),
  ];

  const approvals = (
    <Builder controller={home} id={HomeController.approveWaitCountId}>
      {(c) => (
        <span
          className="home-page__approve"
          role="button"
          onClick={() => {
            const closed = RouterUtils.toNamed('/approve');
            if (closed) void closed.then(() => c.getAwaitApproveTotal());
          }}
        >
          <NBadge child={<span className="home-page__approve-text">审批</span>} count={c.awaitApproveTotal} />
        </span>
      )}
    </Builder>
  );

  const bell = (
    <Builder key="bell" controller={notifications} id={NotificationController.unreadTotalId}>
      {(c) => (
        <span
          className="home-page__action"
          role="button"
          aria-label="通知"
          onClick={() => void RouterUtils.toNamed('/notifications')}
        >
          <NBadge child={<HomeGlyph name="bell" size={20} color="#fff" />} count={c.unreadTotal} dot />
        </span>
      )}
    </Builder>
  );

  const add = (
    <Builder key="add" controller={home} id={HomeController.rightActionBarId}>
      {(c) => (
        <AddAction pageIndex={c.pageIndex} onPartnerAdded={() => void partnerState.refresh?.callRefresh()} />
      )}
    </Builder>
  );

  const bottomBar = (
    <Builder controller={home} id={HomeController.bottomBarId}>
      {(c) => (
        <nav className="home-page__tabbar" role="tablist">
          {HOME_TAB_TITLES.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={c.pageIndex === i}
              className={`home-page__tab${c.pageIndex === i ? ' home-page__tab--selected' : ''}`}
              onClick={() => {
                c.setPageIndex(i);
                pager.animateToPage(i);
              }}
            >
              <HomeGlyph name={TAB_GLYPHS[i]!} size={18} />
              <span>{title}</span>
            </button>
          ))}
        </nav>
      )}
    </Builder>
  );

  return (
    <PageScaffold
      leading={approvals}
      leadingWidth={50}
      titleWidget={
        <Builder controller={home} id={HomeController.pageTitleId}>
          {(c) => <span className="home-page__title">{HOME_TAB_TITLES[c.pageIndex]}</span>}
        </Builder>
      }
      actions={[bell, add]}
      body={<TabPager controller={pager} pages={pages} onPageChanged={(i) => home.setPageIndex(i)} />}
      bottomBar={bottomBar}
    />
  );
}

export default HomePage;
