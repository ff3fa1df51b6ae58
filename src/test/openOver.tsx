import { act, render, waitFor } from '@testing-library/react';
import { expect, onTestFinished } from 'vitest';
import type { Controller, ControllerType } from '@/framework/Controller';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Routes } from '@/routers/AppRoutes';
import { endScreens } from './endScreens';

/**
 * Opens a route of the route table over an opener that has registered the given controllers,
 * as a screen does before it opens a picker. Gives the navigator and the route's result. The
 * screens end with the test (see `endScreens`).
 */
export async function openOver(
  controllers: readonly Controller[],
  name: string,
  args?: unknown,
): Promise<{ nav: Navigator; result: Promise<unknown> }> {
  const nav = new Navigator({
    routes: [...Routes.getPages(), { name: '/opener', page: () => ({ default: () => <p>opener</p> }) }],
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/opener',
  });
  onTestFinished(() => endScreens(nav, '/opener'));
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  for (const c of controllers) nav.current!.scope.put(c);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.push(name, { arguments: args });
  });
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  return { nav, result: result! };
}

/** Finds a controller of the opened screen's scope. */
export type Find = <T extends Controller>(type: ControllerType<T>) => T;

/**
 * `openOver`, with the opened screen's page and a finder of its scope's controllers (those the
 * screen made, and those of the opener).
 */
export async function openScreenOver(
  controllers: readonly Controller[],
  name: string,
  args?: unknown,
): Promise<{ nav: Navigator; root: HTMLElement; find: Find }> {
  const { nav } = await openOver(controllers, name, args);
  const root = document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  const scope = nav.current!.scope;
  return { nav, root, find: (type) => scope.find(type) };
}
