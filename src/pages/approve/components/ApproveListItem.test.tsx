/*
 * Renders the two kinds of approval card and checks what the user can read on them and which
 * callback a tap reaches. Rows are built with the entities' fromJson from JSON shaped like the
 * server's, so the handling of empty, null and odd field values is tested along with the layout.
 * The awaiting card goes through a helper that supplies four spies; the workflow card, which takes
 * just an item and onOpen, is rendered directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import type { JsonObject } from '@/utils/JsonValue';
import { AwaitApproveItem } from './AwaitApproveItem';
import { OtherApproveItem } from './OtherApproveItem';

/**
 * A task with each optional part filled in; a test spreads it and overrides what it is about.
 * approvalActions is a JSON array held in a text, with its codes as strings, and the "4" in it is
 * what brings up 转交.
 */
const task: JsonObject = {
  taskId: 'T0001',
  startedByName: '李库管',
  programName: '销售订单',
  documentNumber: 'XS20260302001',
  applyDepartmentName: '仓储部',
  counterparty: '苏州精工机械有限公司',
  applyDate: '2026-03-02 09:15:00',
  approvalActions: '["1","2","4"]',
  fileFlag: 1,
};

function renderTask(json: JsonObject) {
  // New spies per render, so call counts start at zero in each test.
  const calls = { onOpen: vi.fn(), onApprove: vi.fn(), onReject: vi.fn(), onTransfer: vi.fn() };
  const view = render(<AwaitApproveItem item={AwaitApproveEntity.fromJson(json)} {...calls} />);
  return { ...view, ...calls };
}

describe('awaiting row', () => {
  it('shows the clip, title, 待审批 tag and the lines in order', () => {
    const { container } = renderTask(task);
    expect(screen.getByRole('img', { name: '附件' })).toBeTruthy();
    expect(screen.getByText('李库管的销售订单')).toBeTruthy();
    expect(screen.getByText('待审批')).toBeTruthy();
    // textContent joins the card's texts in document order, so positions in it can be compared
    // across elements.
    const text = container.textContent ?? '';
    const order = [
      '单号：XS20260302001',
      '部门：仓储部',
      '交易方：苏州精工机械有限公司',
      '提交日期：2026-03-02 09:15',
    ];
    const at = order.map((t) => text.indexOf(t));
    // indexOf gives -1 for a missing line, hence the p >= 0; each later line must also start after
    // the one before it.
    expect(at.every((p, i) => p >= 0 && (i === 0 || p > at[i - 1]))).toBe(true);
  });

  it('without files, department or counterparty those parts are left out', () => {
    // An empty text and a null both count as absent, and the label must go with the value.
    const { container } = renderTask({ ...task, fileFlag: 0, applyDepartmentName: '', counterparty: null });
    expect(screen.queryByRole('img', { name: '附件' })).toBeNull();
    expect(container.textContent).not.toContain('部门：');
    expect(container.textContent).not.toContain('交易方：');
  });

  it('the buttons act on the task without opening it; a tap on the card opens it', () => {
    const { onOpen, onApprove, onReject, onTransfer } = renderTask(task);
    fireEvent.click(screen.getByText('同意'));
    fireEvent.click(screen.getByText('拒绝'));
    fireEvent.click(screen.getByText('转交'));
    expect([onApprove, onReject, onTransfer].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The clicks bubble from the buttons to the footer, which stops them there; otherwise the
    // card's own tap would open the task as well.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('单号：XS20260302001'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // 转交 needs the string "4" inside an array: [1,4] holds a number, and the text 4 parses to a bare
  // number.
  it.each([
    ['the number 4', '[1,4]'],
    ['no actions', undefined],
    ['a text that is no array', '4'],
  ])('offers no 转交 with %s', (_, actions) => {
    renderTask({ ...task, approvalActions: actions ?? null });
    expect(screen.queryByText('转交')).toBeNull();
    // 同意 is still there, so the missing 转交 is not just a card that failed to draw.
    expect(screen.getByText('同意')).toBeTruthy();
  });
});

describe('workflow row', () => {
  // Code 2 means passed and 1 rejected, which is easy to mix up.
  it.each([
    [2, '已通过'],
    [1, '已拒绝'],
    [0, '进行中'],
  ])('status %i shows the tag %s and no buttons', (isCompleted, tag) => {
    render(
      <OtherApproveItem
        item={WorkflowDataEntity.fromJson({
          primaryKey: 'P1',
          isCompleted,
          startedByName: '王示范',
          programName: '请假申请',
        })}
        onOpen={() => undefined}
      />,
    );
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText('王示范的请假申请')).toBeTruthy();
    // The row has no document number, so 单号 falls back to the primary key.
    expect(screen.getByText('单号：P1')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a status no tag is drawn; a tap opens the workflow', () => {
    const onOpen = vi.fn();
    const { container } = render(
      <OtherApproveItem item={WorkflowDataEntity.fromJson({ primaryKey: 'P1' })} onOpen={onOpen} />,
    );
    // Looked up by class, since a tag without a status would have no text to search for.
    expect(container.querySelector('.n-tag')).toBeNull();
    fireEvent.click(screen.getByText('单号：P1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
