import { useEffect, useState, type ComponentType } from 'react';
import { Global } from '@/global';
import '@/framework/startup';
import type { Binding, RoutePageModule } from '@/framework/Navigator';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { runStartSequence } from './StartSequence';

/** The two screens of the start route, each loaded the first time it is shown. */
const screens: { home?: ComponentType; signIn?: ComponentType } = {};

const homeBindings = () =>
  Promise.all([
    import('@/pages/home/controller/HomeBinding'),
    import('@/common_controllers/CommonControllerBinding'),
  ]);

/**
 * Fetches the code of the screen a start signed in or not shows, its bindings with it, all in
 * one go; nothing is built.
 */
export async function preloadIndexScreen(signedIn: boolean): Promise<void> {
  await (signedIn
    ? Promise.all([import('@/pages/home/HomePage'), homeBindings()])
    : import('@/pages/sign_in/SignInPage'));
}

/**
 * The start route's page module, once the screen it shows now has loaded: a signed-out start
 * fetches nothing of the home screen, and the page builds at once when the route opens.
 */
export async function loadIndexPage(): Promise<RoutePageModule> {
  if (Global.isLogin) screens.home ??= (await import('@/pages/home/HomePage')).HomePage;
  else screens.signIn ??= (await import('@/pages/sign_in/SignInPage')).SignInPage;
  return { default: IndexPage };
}

/**
 * The start route's bindings, by the screen it shows: while signed in, the home screen's and the
 * shared controllers (created before the page is built); a signed-out start needs none of them,
 * and their code loads with the first home screen.
 */
export async function loadIndexBindings(): Promise<readonly Binding[]> {
  if (!Global.isLogin) return [];
  const [h, c] = await homeBindings();
  return [new h.HomeBinding(), new c.CommonControllerBinding()];
}

/**
 * The page of the start route "/": the home screen while signed in, the sign-in screen
 * otherwise. Each creation installs the lists' refresh captions and, after the first frame,
 * runs the start sequence (push consent, registration, update check).
 */
export function IndexPage() {
  useState(() => void Global.initOther());
  useEffect(() => {
    WidgetUtils.renderingCompleted(() => void runStartSequence());
  }, []);
  const Screen = Global.isLogin ? screens.home : screens.signIn;
  return Screen ? <Screen /> : null;
}

export default IndexPage;
