/*
 * Exercises the shared list and submit code of the office applications against an in-process
 * fixture server, so the assertions cover the requests that reach it and the rows it stores. One
 * server serves the whole file, while its store, request log and approval handlers are renewed
 * before each test. List tests build an OfficeListState around a controller, fetch a page and read
 * the last logged body back. Submission tests inspect the multipart body directly, then send one
 * and look in the store. The remaining tables check pure helpers without any request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { createStore } from '../../../fixture-server/fixtures/store';
import { registerApprove } from '../../../fixture-server/handlers/approve';
import { bodies, connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { AskForLeaveController } from '@/pages/ask_for_leave/controller/AskForLeaveController';
import { BusinessTravelController } from '@/pages/business_travel/controller/BusinessTravelController';
import { ExtraWorkApplyController } from '@/pages/extra_work_apply/controller/ExtraWorkApplyController';
import { OtherMatterController } from '@/pages/other_matter/controller/OtherMatterController';
import type { GalleryAsset } from '@/platform/FilePicker';
import type { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  OfficeListState,
  formOf,
  getStatusTag,
  pageCount,
  type OfficeListController,
} from './OfficeApplyList';
import { applyMultipart, firstFailure, submitOfficeApply } from './OfficeApplySubmit';

// The dialog stubs must return an object with `close`, because calling code closes the dialog once
// the reply is in.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    success: vi.fn(),
    error: vi.fn(),
  },
}));

const LIST = 'workflowApply/load_permission_data';
let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server, { freshStorage: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.store = createStore();
  // Setting the length to 0 empties the log in place, so the array itself stays the same one.
  server.log.length = 0;
  registerApprove(server);
});

/** The fields of the last list request, without the four every request carries. */
const filterFields = () =>
  (bodies(server, LIST).at(-1) ?? []).filter(
    ([k]) => !['pageNum', 'pageSize', 'programId', 'filterData'].includes(k),
  );

/**
 * Factories, not instances: a controller reads its data scope while it is constructed, so that has
 * to happen inside the test.
 */
const MEMBERS: [string, () => OfficeListController][] = [
  ['leave', () => new AskForLeaveController()],
  ['travel', () => new BusinessTravelController()],
  ['overtime', () => new ExtraWorkApplyController()],
];

describe('office list requests', () => {
  it.each(MEMBERS)('an untouched %s list sends no filter; each filter as it was set', async (_, make) => {
    const c = make();
    const s = new OfficeListState(c);
    await s.fetchPage(1);
    const first = bodies(server, LIST).at(-1)!;
    expect(first.slice(0, 4)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['programId', c.member.programId],
      ['filterData', '0'],
    ]);
    // Unset filters are undefined and leave no field in the body at all.
    expect(filterFields()).toEqual([]);

    // An empty string is not the same as unset: it is still sent, as an empty field. The keyword
    // keeps its surrounding spaces.
    s.filters.status = '';
    s.filters.keyword = ' 王 ';
    await s.fetchPage(2);
    expect(filterFields()).toEqual([
      ['isCompleted', ''],
      ['startedByName', ' 王 '],
    ]);

    // The two ends of the range travel as two fields with the same name `date`, start first.
    const month = DateRangeUtil.parseDates('本月');
    s.filters.dateRange = month;
    s.filters.keyword = '';
    await s.fetchPage(1);
    expect(filterFields()).toEqual([
      ['isCompleted', ''],
      ['startedByName', ''],
      ['date', month![0]!],
      ['date', month![1]!],
    ]);
  });

  it('the other-matter list sends an empty subject and state from page 1 on', async () => {
    const c = new OtherMatterController();
    // The controller's own `searchMap` serves as the filter object, so its initial values are sent
    // without any user action.
    await new OfficeListState(c, c.searchMap).fetchPage(1);
    expect(filterFields()).toEqual([
      ['isCompleted', ''],
      ['subject', ''],
    ]);
  });

  it('reads two pages of leave rows, the total and the page count', async () => {
    // The role only matters during construction, where `filterData` is fixed; clearing it right
    // afterwards does not change the later requests and keeps it out of other tests.
    Global.role = { dataPermission: 'DataAll' } as Role;
    const s = new OfficeListState(new AskForLeaveController());
    Global.role = undefined;
    s.filters.status = '';
    const p1 = await s.fetchPage(1);
    expect(p1.totalElements).toBe(25);
    // 25 rows at 20 a page: floor((25 + 19) / 20) = 2, which leaves 5 rows for page 2.
    expect(p1.totalPages).toBe(2);
    expect(p1.content).toHaveLength(20);
    expect((await s.fetchPage(2)).content).toHaveLength(5);
  });
});

describe('page arithmetic, tags and forms', () => {
  // The edges of the rounding: 20 rows give floor(39 / 20) = 1, and 21 give floor(40 / 20) = 2.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('%i rows make %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));

  it.each([
    [0, '待审批', NTagTheme.warning],
    [2, '已通过', NTagTheme.success],
    [1, '已拒绝', NTagTheme.danger],
    [-1, '已作废', NTagTheme.danger],
    [5, '', undefined],
    [undefined, '', undefined],
  ])('state %s shows %j', (state, text, theme) => expect(getStatusTag(state)).toEqual({ text, theme }));

  // `[1,2]` is valid JSON but not an object, so it yields an empty form just like unparsable text
  // or a missing value.
  it.each([
    ['{"a":"1"}', { a: '1' }],
    ['[1,2]', {}],
    ['病假', {}],
    [undefined, {}],
  ])('data %j reads as %j', (data, form) =>
    expect(formOf(WorkflowDataEntity.fromJson(data === undefined ? {} : { data }))).toEqual(form),
  );
});

/** A picked photo; `bytes` null when its file cannot be had. */
const photo = (path: string, bytes: number[] | null): GalleryAsset => ({
  id: path,
  title: path,
  kind: 'image',
  file: async () => (bytes ? new File([new Uint8Array(bytes)], path, { type: 'image/jpeg' }) : null),
});

describe('submitting an application', () => {
  const form = { applyPersonId: 'U0002', programId: '900000000000000000', programName: '请假单', days: '1' };

  // The photo whose file resolves to null is skipped and the others keep their order. Names are
  // cut after the last slash, and `c.jpg`, having none, stays whole.
  it.each([
    ['no pictures', [], []],
    [
      'three pictures, one without a file',
      [
        photo('/dcim/a.jpg', [1]),
        photo('/dcim/lost.jpg', null),
        photo('/dcim/2024/b.jpg', [2, 3]),
        photo('c.jpg', [4]),
      ],
      ['a.jpg', 'b.jpg', 'c.jpg'],
    ],
  ])('%s: the four fields, then the files in order', async (_, pictures, names) => {
    const body = await applyMultipart(form, pictures);
    const parts = [...body.entries()];
    // FormData keeps insertion order, so the first four entries are the fields and the rest are
    // files.
    expect(parts.slice(0, 4).map(([k, v]) => [k, v])).toEqual([
      ['startBy', 'U0002'],
      ['programId', '900000000000000000'],
      ['programName', '请假单'],
      ['flowData', JSON.stringify(form)],
    ]);
    expect(parts.slice(4).map(([k, v]) => [k, (v as File).name])).toEqual(names.map((n) => ['files', n]));
  });

  it('stores the form with a number; a refusal answers its text', async () => {
    expect(await submitOfficeApply(form, [photo('x/y.jpg', [1])])).toBeUndefined();
    const saved = server.store.approve.workflows.at(-1)!;
    // The submitted form has no `orderId`, so the stored one was added after submission.
    expect(JSON.parse(saved.data as string)).toMatchObject({
      days: '1',
      orderId: expect.stringMatching(/^QJ\d{12}$/),
    });
    expect(saved.startedBy).toBe('U0002');
    // Asserted before the second submission because the spy's call count accumulates.
    expect(MessageUtils.showSaving).toHaveBeenCalledTimes(1);
    // Null pictures take the route without a multipart body, unlike an empty array.
    expect(await submitOfficeApply({ ...form, programId: '' }, null)).toBe('缺少单据类型');
  });

  // Each message equals its key, so the result names the failing check. With `{}` both would fail
  // and the first wins; the number 0 counts as filled because its text is "0".
  it.each([
    [{}, 'a'],
    [{ a: '' }, 'a'],
    [{ a: null }, 'a'],
    [{ a: 'x' }, 'b'],
    [{ a: 'x', b: 0 }, undefined],
  ])('checks of %j stop at %s', (f, key) => {
    expect(
      firstFailure(f, [
        ['a', 'a'],
        ['b', 'b'],
      ]),
    ).toBe(key);
  });
});
