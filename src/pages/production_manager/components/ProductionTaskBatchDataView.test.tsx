/*
 * Runs the view with a real controller against a test server and checks the settled DOM, the
 * controller's state and the requests sent. The cases go through shown(), which renders one task
 * and returns once loading has ended, so nothing is asserted on the skeleton. The server is reset
 * and the client connected again before a case, while the loading, saving and success messages are
 * stubbed. The small query helpers turn the rendered cards into plain arrays that can be compared
 * whole.
 */
import '@/framework/antdRender';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { connectClient, lastForm, requests, serverForTests } from '@/test/fixtureClient';
import { ProductFormField } from '@/entitys/ProductFormField';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { ProductionTaskBatchDataController } from '../controller/ProductionTaskBatchDataController';
import { ProductionTaskBatchDataView } from './ProductionTaskBatchDataView';
import { loadingHandle } from '@/test/loadingStub';

const server = serverForTests();

beforeEach(async () => {
  server().reset();
  await connectClient(server());
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The picker case makes task_batch/list answer 500; clearing the faults here keeps that from
  // reaching the case after it.
  server().faults.clear();
});

/**
 * Hands back the controller next to the DOM, so a case can compare both, and the render result for
 * the case that unmounts the view and shows it again.
 */
async function shown(taskId: string, labels?: ProductFormField) {
  const c = new ProductionTaskBatchDataController();
  const view = render(<ProductionTaskBatchDataView controller={c} taskId={taskId} labels={labels} />);
  await waitFor(() => expect(c.loading).toBe(false));
  return { c, container: view.container, view };
}

/**
 * One pair per tag over all cards, in DOM order: its text and whether it has a close mark. A card
 * without chosen numbers adds nothing, so the result doesn't tell which card a tag is on.
 */
const tags = (c: HTMLElement) =>
  [...c.querySelectorAll('.n-task-batch__tags .n-tag')].map((t) => [
    t.querySelector('.n-tag__label')?.textContent,
    t.querySelector('.n-tag__close') !== null,
  ]);
/**
 * The title row 批次信息： carries the line class too, which makes it the fifth entry; the tags sit in
 * their own block and are not included.
 */
const firstCardLines = (c: HTMLElement) =>
  [...c.querySelector('.n-task-batch__card')!.querySelectorAll('.n-task-batch__line')].map(
    (l) => l.textContent,
  );
/**
 * Gives null when no button has the text, so it serves for absence checks as well. The match may
 * be an element inside the button, and a click on that bubbles up to it.
 */
const button = (text: string) => screen.queryByText(text, { selector: '.n-button *, .n-button' });

describe('the 生产序列 tab', () => {
  it('without batches shows 暂无数据 and no scan button', async () => {
    const { container } = await shown('PT14');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('.n-scan-btn-view__button')).toBeNull();
  });

  it('a batch in production opens in editing: 保存, add buttons and close marks', async () => {
    const { container } = await shown('PT7');
    expect(container.querySelector('.n-scan-btn-view__button')).not.toBeNull();
    expect(screen.getByText('生产中')).toBeTruthy();
    expect(button('保存')).not.toBeNull();
    // One add button per material card: the task has three rows, as the saved content further down
    // also shows.
    expect(container.querySelectorAll('.n-task-batch__batches-title .n-button')).toHaveLength(3);
    expect(tags(container)).toEqual([['WLPC-711', true]]);
    expect(firstCardLines(container)).toEqual([
      '商品代码: WL-001',
      '商品名称: 螺栓M8',
      '商品规格: ',
      '用量：2.0',
      '批次信息：',
    ]);
    expect(screen.getByText('用量：1.5')).toBeTruthy();
  });

  it('a finished batch reads until 编辑; its labels come from the product labels', async () => {
    const labels = ProductFormField.fromJson({ productCode: '物料编码', productModel: '型号' });
    const { container } = await shown('PT8', labels);
    expect(tags(container)).toEqual([['WLPC-801', false]]);
    expect(container.querySelectorAll('.n-task-batch__batches-title .n-button')).toHaveLength(0);
    // The given labels leave out productName, so that line keeps 商品名称 while the other two change.
    expect(firstCardLines(container).slice(0, 3)).toEqual(['物料编码: WL-001', '商品名称: 螺栓M8', '型号: ']);
    act(() => fireEvent.click(button('编辑')!));
    expect(button('保存')).not.toBeNull();
    expect(tags(container)).toEqual([['WLPC-801', true]]);
  });

  it('a close mark drops the number; 保存 sends the rows and reloads', async () => {
    const { container } = await shown('PT7');
    act(() => fireEvent.click(container.querySelector('.n-tag__close')!));
    expect(tags(container)).toEqual([]);
    await act(async () => fireEvent.click(button('保存')!));
    // The first list request came from opening the task, the second from the reload after saving.
    await waitFor(() => expect(requests(server(), 'task_batch/list')).toBe(2));
    const sent = JSON.parse(lastForm(server(), 'task_batch/insert_batch').content!) as {
      batchNoList: string[];
    }[];
    // Rows without numbers are sent too: the only chosen number was removed, and three empty lists
    // go out.
    expect(sent.map((r) => r.batchNoList)).toEqual([[], [], []]);
  });

  it('the batch chooser ticks the offered numbers and the card shows them once it closes', async () => {
    // Set when the mocked sheet opens. The promise stays pending until the case calls it, just as
    // the view waits for a real sheet to be closed.
    let close!: () => void;
    const sheet = vi.spyOn(WidgetUtils, 'showBottomSheet').mockImplementation(
      (content) =>
        new Promise((resolve) => {
          const shownSheet = render(<>{content}</>, {
            container: document.body.appendChild(document.createElement('div')),
          });
          close = () => {
            shownSheet.unmount();
            resolve(undefined);
          };
        }),
    );
    const { container } = await shown('PT7');
    act(() => fireEvent.click(container.querySelectorAll('.n-task-batch__batches-title .n-button')[0]!));
    expect(sheet).toHaveBeenCalledWith(expect.anything(), '批次信息', {
      confirmButtonText: '确认',
      showCancelBtn: false,
    });
    const boxes = () =>
      screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')]);
    // WLPC-711 is shown as a tag but isn't among the numbers offered for this first card, so all
    // three boxes start unticked.
    expect(boxes()).toEqual([
      ['WLPC-701', 'false'],
      ['WLPC-702', 'false'],
      ['WLPC-GY', 'false'],
    ]);
    act(() => fireEvent.click(screen.getByText('WLPC-GY')));
    expect(boxes()[2]).toEqual(['WLPC-GY', 'true']);
    // Closing resolves the view's await, and only then does it ask for the cards to be redrawn;
    // the async act lets that step run before the tags are read.
    await act(async () => close());
    expect(tags(container)).toEqual([
      ['WLPC-GY', true],
      ['WLPC-711', true],
    ]);
  });

  it('a scanned material number reaches the cards through the scanner route', async () => {
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue('WLPC-GY');
    const { container } = await shown('PT7');
    await act(async () => fireEvent.click(container.querySelector('.n-scan-btn-view__button > *')!));
    expect(toNamed).toHaveBeenCalledWith('/code_scanner', {
      query: { permissionMsg: '用于生产任务批次扫码场景' },
    });
    // A single scan yields two WLPC-GY tags, one before and one after WLPC-711.
    await waitFor(() =>
      expect(tags(container).map(([no]) => no)).toEqual(['WLPC-GY', 'WLPC-711', 'WLPC-GY']),
    );
  });

  // The second column is the number expected in both the field and the controller: PC-7-02 after a
  // successful switch, PC-7-01 again after a failed one.
  it.each([
    ['loads', 'PC-7-02'],
    ['cannot be loaded', 'PC-7-01'],
  ])('the batch picker shows the batch loaded when the chosen one %s', async (how, field) => {
    vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    const { c } = await shown('PT7');
    // Set after shown() has finished, so the opening load succeeds and only the switch to the
    // other batch fails.
    if (how === 'cannot be loaded') server().faults.set('task_batch/list', { status: 500 });
    const box = () => screen.getByDisplayValue(/^PC-7-0/) as HTMLInputElement;
    await act(async () => fireEvent.click(box()));
    const entry = [...document.querySelectorAll<HTMLElement>('.n-picker .adm-picker-view-column-item')][1]!;
    await act(async () => fireEvent.click(entry));
    await waitFor(() => expect(entry.getAttribute('data-selected')).toBe('true'));
    // Lets one more timer turn pass after the entry is marked as selected, before 确认 is pressed.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(requests(server(), 'task_batch/list')).toBe(2));
    // The count goes up for the failed load as well. The view uses it as the field's key, so the
    // field is built anew and drops the choice that couldn't be loaded.
    await waitFor(() => expect(c.batchLoads).toBe(2));
    expect(box().value).toBe(field);
    expect(c.batchData.productBatchNo).toBe(field);
  });

  it('shown again keeps the choices and loads nothing', async () => {
    const { c, container, view } = await shown('PT7');
    act(() => fireEvent.click(container.querySelector('.n-tag__close')!));
    view.unmount();
    const again = render(<ProductionTaskBatchDataView controller={c} taskId="PT7" labels={undefined} />);
    // The removed number stays removed although nothing was saved, because the choices live in the
    // controller that both renders share.
    expect(tags(again.container)).toEqual([]);
    expect(requests(server(), 'task_batch/get_all_batch_no')).toBe(1);
  });
});
