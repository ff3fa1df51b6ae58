import { useEffect, useState } from 'react';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Swiper } from '@/components/Swiper/Swiper';
import { Builder, useController } from '@/framework/FrameView';
import { WorkbenchMenuController } from '@/pages/home/controller/WorkbenchMenuController';
import { RouterUtils } from '@/utils/RouterUtils';
import type { MenuItem } from './MenuItem';
import { markWorkbenchShown } from './workbenchShown';
import './MenuView.css';

function MenuPage({ items }: { items: readonly MenuItem[] }) {
  return (
    <div className="n-menu-view__page">
      {items.map((item) => (
        <button
          key={item.route}
          type="button"
          className="n-menu-view__cell"
          onClick={() => void RouterUtils.toNamed(item.route)}
        >
          <span className="n-menu-view__icon">{item.icon}</span>
          <span className="n-menu-view__title">{item.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Put in once the menu has its pages or its empty state. */
function MenuShown() {
  useEffect(markWorkbenchShown, []);
  return null;
}

/**
 * The workbench menu: the modules the user may open, eight to a swiper page. Each time it is
 * built it reloads the business policies (which also installs them as the global role).
 */
export function MenuView() {
  const c = useController(WorkbenchMenuController);
  // the first frame already shows the loading state; the load starts once the view is on
  // screen, so its updates never reach another view of the menu while this one renders
  useState(() => c.showLoading());
  useEffect(() => void c.loadRole(), [c]);
  return (
    <div className="n-menu-view">
      <Builder controller={c} id={WorkbenchMenuController.menuViewId}>
        {(ctrl) => {
          if (ctrl.loading) return <Skeleton />;
          if (ctrl.pages.length === 0)
            return (
              <div className="n-menu-view__empty">
                暂无菜单权限，请联系管理员分配
                <MenuShown />
              </div>
            );
          const pages = ctrl.pages;
          return (
            <>
              <Swiper
                itemCount={pages.length}
                autoPlay={false}
                itemBuilder={(i) => <MenuPage items={pages[i]!} />}
              />
              <MenuShown />
            </>
          );
        }}
      </Builder>
    </div>
  );
}
