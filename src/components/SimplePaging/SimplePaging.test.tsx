import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PagingResponse } from '@/entitys/PagingResponse';
import { SimplePaging } from './SimplePaging';
import { SimplePagingController } from './SimplePagingController';

function pageOf(pageNumber: number, total: number, size = 20, prefix = '行'): PagingResponse<string> {
  const from = (pageNumber - 1) * size;
  const n = Math.max(0, Math.min(size, total - from));
  const content = Array.from({ length: n }, (_, i) => `${prefix}${from + i + 1}`);
  return new PagingResponse({ pageNumber, totalElements: total, totalPages: Math.ceil(total / size), content });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const footer = () => document.querySelector('.n-simple-paging__footer .n-simple-paging__indicator-text')?.textContent;

// jsdom lays nothing out: make the footer count as "near the end of the list" so loads trigger
// the way they do on a phone scrolled to the bottom.
let restore: (() => void) | undefined;
beforeAll(() => {
  const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  restore = () => d && Object.defineProperty(HTMLElement.prototype, 'offsetParent', d);
});
afterAll(() => restore?.());

describe('SimplePaging', () => {
  it('shows the start indicator until page 1 arrives, then loads on to the total and says "没有更多"', async () => {
    const asked: number[] = [];
    const gates = new Map<number, ReturnType<typeof deferred<PagingResponse<string>>>>();
    const fetchPage = (p: number) => {
      asked.push(p);
      const g = deferred<PagingResponse<string>>();
      gates.set(p, g);
      return g.promise;
    };
    render(<SimplePaging fetchPage={fetchPage} itemBuilder={(i, item) => <div data-testid="row">{`${i}:${item}`}</div>} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(asked).toEqual([1]);

    await act(async () => gates.get(1)!.resolve(pageOf(1, 45)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).toBe('0:行1');
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(footer()).toBe('加载中...');

    await act(async () => gates.get(2)!.resolve(pageOf(2, 45)));
    expect(rows()).toHaveLength(40);
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await act(async () => gates.get(3)!.resolve(pageOf(3, 45)));
    expect(rows()).toHaveLength(45);
    expect(rows()[44]).toBe('44:行45');
    expect(footer()).toBe('没有更多');
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first reply shows "暂无数据" and "没有更多"', async () => {
    render(<SimplePaging fetchPage={async () => pageOf(1, 0)} itemBuilder={() => <div data-testid="row" />} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(footer()).toBe('没有更多');
    expect(rows()).toHaveLength(0);
  });

  it('a refresh from the controller: old rows stay until page 1 arrives, then exactly page 1 shows', async () => {
    const controller = new SimplePagingController();
    let search = 'a';
    const gate = deferred<PagingResponse<string>>();
    const fetchPage = (p: number) => (p === 1 && search === 'b' ? gate.promise : Promise.resolve(pageOf(p, 3, 20, search)));
    render(<SimplePaging controller={controller} fetchPage={fetchPage} itemBuilder={(_, it) => <div data-testid="row">{it}</div>} />);
    await waitFor(() => expect(rows()).toEqual(['a1', 'a2', 'a3']));
    search = 'b';
    let done!: Promise<void>;
    act(() => {
      done = controller.callRefresh();
    });
    expect(rows()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    await act(async () => {
      gate.resolve(pageOf(1, 2, 20, 'b'));
      await done;
    });
    expect(rows()).toEqual(['b1', 'b2']);
    expect(screen.getByText('成功了')).toBeTruthy();
  });

  it('with clearOnRefresh the rows vanish at once and "暂无数据" shows until the reply', async () => {
    const controller = new SimplePagingController();
    const hold: { gate?: ReturnType<typeof deferred<PagingResponse<string>>> } = {};
    const fetchPage = (p: number) => hold.gate?.promise ?? Promise.resolve(pageOf(p, 2, 20, 'x'));
    render(
      <SimplePaging controller={controller} clearOnRefresh fetchPage={fetchPage} itemBuilder={(_, it) => <div data-testid="row">{it}</div>} />,
    );
    await waitFor(() => expect(rows()).toEqual(['x1', 'x2']));
    hold.gate = deferred();
    act(() => void controller.callRefresh());
    expect(rows()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => hold.gate!.resolve(pageOf(1, 1, 20, 'y')));
    expect(rows()).toEqual(['y1']);
  });

  it('a list handed a new controller answers to the new one only', async () => {
    const first = new SimplePagingController();
    const second = new SimplePagingController();
    let n = 0;
    const fetchPage = async () => pageOf(1, 1, 20, `r${++n}-`);
    const item = (_: number, it: string) => <div data-testid="row">{it}</div>;
    const { rerender } = render(<SimplePaging controller={first} fetchPage={fetchPage} itemBuilder={item} />);
    await waitFor(() => expect(rows()).toEqual(['r1-1']));
    rerender(<SimplePaging controller={second} fetchPage={fetchPage} itemBuilder={item} />);
    expect(first.attached).toBe(false);
    await act(async () => {
      await second.callRefresh();
    });
    expect(rows()).toEqual(['r2-1']);
  });
});
