/*
 * Makes the page request of each office list fail in one way, then checks that the list shows that
 * failure's text and that a tap on the failed footer loads it again. The cases share one fixture
 * server and one route, so a case builds its state and breaks the route only when its own test
 * runs.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FixtureServer, ok, refuse, type Fault } from '../../../fixture-server/FixtureServer';
import { registerApprove } from '../../../fixture-server/handlers/approve';
import { connectClient } from '@/test/fixtureClient';
import { OfficeListState, type OfficeListController } from '@/common_controllers/office/OfficeApplyList';
import { PAGE_LOAD_FAILED, PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { AskForLeaveController } from '@/pages/ask_for_leave/controller/AskForLeaveController';
import { BusinessTravelController } from '@/pages/business_travel/controller/BusinessTravelController';
import { ElectronicContractController } from '@/pages/electronic_contract/controller/ElectronicContractController';
import {
  EXPENSE_MEMBER,
  ExpenseProgramList,
  ExpenseReimbursementController,
} from '@/pages/expense_reimbursement/controller/ExpenseReimbursementController';
import { ExtraWorkApplyController } from '@/pages/extra_work_apply/controller/ExtraWorkApplyController';
import { OtherMatterController } from '@/pages/other_matter/controller/OtherMatterController';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { OfficeApplyListBody } from './OfficeApplyList';

const LIST = 'workflowApply/load_permission_data';
const server = new FixtureServer();

beforeAll(() => connectClient(server, { user: 1 }));
afterAll(() => server.close());
// A fault or a replaced handler stays on the shared server, so the faults are cleared and the
// approve handlers registered again before the next case.
afterEach(() => {
  server.faults.clear();
  registerApprove(server);
  vi.restoreAllMocks();
});

type Break = (s: FixtureServer) => void;
/**
 * A fault is kept beside the handlers and can be cleared; `answer` below replaces the route's
 * handler itself.
 */
const fault =
  (f: Fault): Break =>
  (s) =>
    s.faults.set(LIST, f);
/**
 * The cast lets through replies of any shape, such as `{ success: true }` with no page in it.
 */
const answer =
  (reply: () => unknown): Break =>
  (s) =>
    s.post(LIST, reply as never);

const state = (c: OfficeListController) => new OfficeListState(c);

/** Each office list with one way its page can fail, and the text the list then shows. */
const CASES: [string, () => OfficeListState, Break, string][] = [
  [
    '费用报销',
    () => state(new ExpenseProgramList(EXPENSE_MEMBER, new ExpenseReimbursementController())),
    fault({ status: 500 }),
    SERVER_ERROR_500,
  ],
  ['请假单', () => state(new AskForLeaveController()), fault('drop'), HttpFailureTexts.network],
  ['印章管理', () => state(new ElectronicContractController()), answer(() => refuse('无权查看')), '无权查看'],
  [
    '出差申请',
    () => state(new BusinessTravelController()),
    answer(() => ({ success: true })),
    PAGE_UNREADABLE,
  ],
  ['加班申请', () => state(new ExtraWorkApplyController()), answer(() => refuse(null)), PAGE_LOAD_FAILED],
  [
    '事项申请',
    () => {
      // Held in a variable because the state also takes this same controller's `searchMap`.
      const c = new OtherMatterController();
      return new OfficeListState(c, c.searchMap);
    },
    fault({ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }),
    HttpFailureTexts.status(502),
  ],
];

describe('an office list whose page fails', () => {
  it.each(CASES)(
    '%s shows the failure with its retry, never "暂无数据"',
    async (_name, make, breakIt, text) => {
      // The error message becomes a no-op, so the text checked below has to come from the list
      // itself.
      vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
      breakIt(server);
      const { container } = render(<OfficeApplyListBody s={make()} />);
      // The first load starts from the render alone, so the failed footer appears later; it is
      // kept because the tap goes to it.
      const failed = await waitFor(() => {
        const el = container.querySelector('.n-simple-paging__footer[data-state="failed"]');
        expect(el).not.toBeNull();
        return el as HTMLElement;
      });
      expect(failed.textContent).toContain('失败了');
      expect(failed.textContent).toContain(text);
      expect(screen.queryByText('暂无数据')).toBeNull();

      // the server answers again: a tap loads page 1
      server.faults.clear();
      // Clearing the faults does not undo a case made with `answer`, so a working handler is
      // posted over the route for both kinds. Its row carries the form as JSON text in `data`,
      // where the card finds the name.
      server.post(LIST, () =>
        ok([{ primaryKey: 'P1', data: '{"applyPersonName":"李库管"}', isCompleted: 0 }], {
          totalElements: '1',
        }),
      );
      fireEvent.click(failed);
      await waitFor(() =>
        expect(container.querySelector('.n-list-item-card__column')?.textContent).toContain('李库管'),
      );
      // Checked after the card has appeared, when the retry has finished.
      expect(container.querySelector('.n-simple-paging__footer[data-state="failed"]')).toBeNull();
    },
  );
});
