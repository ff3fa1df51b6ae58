import '@/framework/antdRender';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { Routes } from '@/routers/AppRoutes';
import { HomeController } from '@/pages/home/controller/HomeController';
import { PartnerController } from '@/pages/home/controller/PartnerController';
import { SignInController } from '@/pages/sign_in/controller/SignInController';
import type { FixtureServer } from '../../../fixture-server/FixtureServer';
import { requests, startServer } from '@/test/fixtureClient';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer({ freshStorage: true });
});
afterAll(() => server.close());
/** Waits until the server has seen no request for a while: the screens' loads have run out. */
async function quiet(): Promise<void> {
  const until = Date.now() + 5000;
  let seen = -1;
  while (server.log.length !== seen && Date.now() < until) {
    seen = server.log.length;
    await new Promise((r) => setTimeout(r, 300));
  }
}

afterEach(async () => {
  // let the loads a test started finish before the page goes, so none lands after the DOM is gone
  await quiet();
  Navigator.active?.stop();
  Global.isLogin = false;
});

function openStart(): Navigator {
  const nav = new Navigator({ routes: Routes.getPages(), unknownRoute: Routes.unknownRoute });
  render(<FrameView navigator={nav} />);
  return nav;
}

describe('start route', () => {
  // the first opening imports the start page's modules: under a loaded machine that takes seconds
  it(
    "signed out: the sign-in screen, with none of the home screen's controllers",
    { timeout: 15_000 },
    async () => {
      Global.isFirstOpen = false;
      const nav = openStart();
      await screen.findByPlaceholderText('请输入手机号码', {}, { timeout: 8000 });
      const scope = nav.current!.scope;
      expect(scope.find(SignInController)).toBeInstanceOf(SignInController);
      expect(scope.isRegistered(PartnerController)).toBe(false);
      expect(requests(server, 'workflowApply/load_wait_my_deal_items')).toBe(0);
    },
  );

  it('signed in: the home screen on 工作 starts its loads; leaving the route stops the poll', async () => {
    Global.isLogin = true;
    Global.enableApprovalPush = false;
    server.log.length = 0;
    const nav = openStart();
    // the home screen's first load compiles its whole module graph, which takes a busy machine
    // longer than the default wait
    await waitFor(() => expect(document.querySelector('.home-page__title')?.textContent).toBe('工作'), {
      timeout: 12_000,
    });
    const home = nav.current!.scope.find(HomeController);
    expect(nav.current!.scope.isRegistered(PartnerController)).toBe(true);
    await waitFor(() => expect(home.awaitApproveTotal).toBeGreaterThan(0));
    expect(screen.getByText(String(home.awaitApproveTotal))).toBeTruthy();
    expect(requests(server, 'workflowApply/load_wait_my_deal_items')).toBe(1);
    expect(requests(server, 'notification/get_number_of_my_unread_notifications')).toBe(1);

    nav.offAll('/sign_in');
    expect(home.isClosed).toBe(true);
  });
});
