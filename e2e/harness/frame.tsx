// The application frame with two demo routes of the browser tests (built only into e2e builds).
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/framework/antdRender';
import 'antd-mobile/es/global';
import '@/styles/base.css';
import { Global } from '@/global';
import '@/framework/startup';
import { MyApp } from '@/MyApp';
import type { RouteDef } from '@/framework/Navigator';
import { RouterUtils } from '@/utils/RouterUtils';
import { AccountApi } from '@/apis/AccountApi';
import { WriteGate } from '@/utils/WriteGate';
import { WaitBounds } from '@/utils/WaitBounds';
import { showAppNotice } from '@/utils/AppNotice';
import { CommonControllerBinding } from '@/common_controllers/CommonControllerBinding';
import { Registry } from '@/framework/Registry';

const demoRoutes: RouteDef[] = [
  { name: '/demo_list', page: () => import('./DemoPages').then((m) => ({ default: m.DemoListPage })) },
  {
    name: '/demo_detail',
    page: () =>
      import('./DemoPages').then((m) => ({ default: m.DemoDetailPage, buildRoute: m.buildDetailRoute })),
  },
  {
    name: '/e2e_ordering',
    page: () => import('./OrderingTestPages').then((m) => ({ default: m.OrderingStartPage })),
  },
  {
    name: '/e2e_order_editor',
    page: () => import('./OrderingTestPages').then((m) => ({ default: m.OrderingEditorPage })),
  },
  {
    name: '/test_sign_in',
    page: () => import('./ScreenKitTestPages').then((m) => ({ default: m.ScreenKitSignInPage })),
  },
  {
    name: '/test_attach',
    page: () => import('./ScreenKitTestPages').then((m) => ({ default: m.AttachTestPage })),
  },
  {
    name: '/e2e_scan_confirm',
    page: () => import('./ScanConfirmTestPages').then((m) => ({ default: m.ScanConfirmStartPage })),
  },
  {
    name: '/e2e_sales_order',
    page: () => import('./SalesOrderTestPages').then((m) => ({ default: m.SalesOrderStartPage })),
  },
  {
    name: '/e2e_pickers',
    page: () => import('./PickersTestPages').then((m) => ({ default: m.PickersStartPage })),
  },
  {
    name: '/e2e_line_pickers',
    page: () => import('./LinePickerTestPages').then((m) => ({ default: m.LinePickerStartPage })),
  },
];

// The tests sign in through the API and push their screens over the start route, which the app
// would have opened again, signed in, with the shared controllers: those are registered app-wide
// here instead (a signed-in start route still registers its own, found first).
Registry.runIn(Registry.app, () => new CommonControllerBinding().dependencies());

/**
 * The services the tests drive the frame with, on `window.__frame` once the frame is mounted: its
 * navigator starts in the frame's own mount effect, which runs before this one, and a route
 * pushed before it started would be lost. `WaitBounds` lets a walk shorten the app's bounds;
 * `showAppNotice` shows the app's notice with a text of the walk's.
 */
function exposeFrame(): void {
  Object.assign(window as unknown as Record<string, unknown>, {
    __frame: { RouterUtils, AccountApi, WriteGate, WaitBounds, showAppNotice },
  });
}

function OnceMounted({ children, then }: { children: ReactNode; then: () => void }) {
  useEffect(then, [then]);
  return children;
}

void Global.init(() => {
  createRoot(document.getElementById('root')!).render(
    <OnceMounted then={exposeFrame}>
      <MyApp extraRoutes={demoRoutes} />
    </OnceMounted>,
  );
});
