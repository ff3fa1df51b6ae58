/*
 * Tests the seal management controller against a fixture server, together with the plain functions
 * that build its cards, sections and tabs. Requests are checked through the server's log and a
 * failure is made by planting a fault for a path. Counts such as 25 contracts or three signatories
 * come from the fixture data and change with it. The controllers are created directly, with no
 * registry or view around them.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { ContractDataEntity } from '@/entitys/ContractDataEntity';
import { Role } from '@/entitys/Role';
import { WorkflowDataEntity } from '@/entitys/WorkflowDataEntity';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { contractCardLines, contractStatusTheme } from '../components/ElectronicContractLists';
import { contractSections } from '../ContractDataDetailPage';
import { sealTabs } from '../ElectronicContractPage';
import {
  ElectronicContractController,
  contractPageCount,
  signingStateText,
} from './ElectronicContractController';

const server = serverForTests();
const LIST = 'contract/load_contract_data';
/**
 * Gives the fields of the latest contract list request as ordered pairs, because `signDate` can
 * occur twice and an object would keep only one. A request must have been made first, or there is
 * no entry to read.
 */
const sent = () => [
  ...new URLSearchParams(
    server()
      .log.filter((e) => e.path === LIST)
      .at(-1)!.body,
  ),
];

describe('the contract list', () => {
  // The arguments stand in the order name, dates, state, while the request body carries the state
  // before the dates.
  it.each([
    ['untouched', [undefined, undefined, undefined], []],
    ['a file name', ['合同', undefined, undefined], [['fileName', '合同']]],
    ['全部状态 sends no state', [undefined, undefined, ''], []],
    [
      'a state and dates',
      [undefined, ['2026-06-01', '2026-06-30'], '-1'],
      [
        ['status', '-1'],
        ['signDate', '2026-06-01'],
        ['signDate', '2026-06-30'],
      ],
    ],
  ] as const)('%s', async (_, [fileName, dates, status], extra) => {
    const c = new ElectronicContractController();
    await c.loadContractDataList(2, fileName, dates ? [...dates] : undefined, status);
    // The comparison includes the order of the fields: the filters stand between `programId` and
    // `activeClassName`, and the page number is sent under two names.
    expect(sent()).toEqual([
      ['pageNumber', '2'],
      ['pageNum', '2'],
      ['pageSize', '20'],
      ['programId', '900000000000000004'],
      ...extra.slice(0, 1).filter(([k]) => k === 'fileName'),
      ...extra.filter(([k]) => k === 'status'),
      ...extra.filter(([k]) => k === 'signDate'),
      ['activeClassName', 'myApply'],
    ]);
  });

  // The page count is (25 + 19) / 20 rounded down, which is 2, and the second page holds the 5
  // rows left after the first 20.
  it('reads the top-level total: 25 contracts in two pages', async () => {
    const c = new ElectronicContractController();
    const first = await c.loadContractDataList(1, undefined, undefined, undefined);
    const second = await c.loadContractDataList(2, undefined, undefined, undefined);
    expect([first.totalElements, first.totalPages, first.content.length, second.content.length]).toEqual([
      25, 2, 20, 5,
    ]);
  });

  it('a failed request is an empty page with a total of 0', async () => {
    // The HTTP status is 200, so the failure must be recognised from the body. The total of "9" is
    // there to show that it is not carried into the empty page.
    server().faults.set(LIST, { status: 200, body: '{"success":false,"totalElements":"9"}' });
    try {
      const page = await new ElectronicContractController().loadContractDataList(
        1,
        undefined,
        undefined,
        undefined,
      );
      expect([page.totalElements, page.totalPages, page.content]).toEqual([0, 0, []]);
    } finally {
      // Removed even when an expectation throws, so the fault cannot outlast this test.
      server().faults.delete(LIST);
    }
  });

  // The values sit at the page edges: 20 gives 39 / 20, still one page, while 21 gives 40 / 20,
  // the first total to need two.
  it.each([
    [0, 0],
    [20, 1],
    [21, 2],
    [40, 2],
  ])('%i contracts make %i pages', (total, pages) => {
    expect(contractPageCount(total)).toBe(pages);
  });

  it.each([
    [1, NTagTheme.warning],
    [2, NTagTheme.warning],
    [3, NTagTheme.success],
    [-1, NTagTheme.danger],
    [0, undefined],
    [undefined, undefined],
  ])('state %s has theme %s', (status, theme) => {
    expect(contractStatusTheme(status)).toBe(theme);
  });

  it.each([
    ['with parties', '甲,乙', 4],
    ['without parties', '', 3],
    ['none sent', undefined, 3],
  ])('card lines %s', (_, parties, lines) => {
    const c = ContractDataEntity.fromJson({ documentName: 'a.pdf', sealedPartyNameStr: parties } as never);
    const got = contractCardLines(c);
    expect(got.length).toBe(lines);
    if (lines === 4) expect(got[3]).toEqual(['署方：甲,乙']);
  });
});

describe('the seal use list', () => {
  // These numbers differ in meaning from the contract states: 2 is 签署完成 here but 对方签署中 in the
  // contract filter, so the two tables cannot be merged.
  it.each([
    [-1, '已退回'],
    [1, '签署中'],
    [2, '签署完成'],
    [0, ''],
    [undefined, ''],
  ])('signing state %s reads %s', (state, text) => {
    expect(signingStateText(state)).toBe(text);
  });

  it('lists program 900000000000000004 by applicant; the card joins the seal types and shows the date', async () => {
    const c = new ElectronicContractController();
    const page = await c.loadList(1, undefined, 2, '孙总', undefined);
    const body = Object.fromEntries(new URLSearchParams(server().log.at(-1)!.body));
    expect(body).toMatchObject({ programId: '900000000000000004', startedByName: '孙总' });
    expect(page.content.length).toBeGreaterThan(0);
    // The card reads only the department and the date from this row; the form values come from its
    // first argument, so the `data` text plays no part in the result.
    const row = WorkflowDataEntity.fromJson({
      applyDate: '2026-05-03 10:00:00',
      applyDepartmentName: '财务部',
      data: '{"applyPersonName":"赵会计","sealUseTypeName":["公章","合同章"],"applyReason":"盖章"}',
    } as never);
    const card = c.member.card(
      { applyPersonName: '赵会计', sealUseTypeName: ['公章', '合同章'], applyReason: '盖章' },
      row,
    );
    expect(card).toEqual({
      title: '赵会计',
      lines: [['事由：盖章', '类型：公章,合同章'], ['主体：'], ['部门：财务部', '提交时间：2026-05-03']],
    });
    // A plain string is not an array of types, so the type stays blank instead of being shown.
    expect(c.member.card({ sealUseTypeName: '公章' }, row).lines[0]).toEqual(['事由：', '类型：']);
  });

  // Tabs follow the page's own order, not the role's: in the second case the contract policy comes
  // first, yet 用印申请 leads.
  it.each([
    ['contracts only', { ViewContract: ['ViewContract'] }, ['盖电子章']],
    [
      'both',
      { ViewContract: ['ViewContract'], ViewSealApplication: ['ViewSealApplication'] },
      ['用印申请', '盖电子章'],
    ],
    ['neither', {}, []],
  ])('tabs: %s', (_, policies, tabs) => {
    expect(sealTabs(Role.fromJson({ dataPermission: 'DataAll', ...policies } as never))).toEqual(tabs);
  });
});

describe('the contract screen', () => {
  it('loads the contract with the flag raised and cleared; three signatories numbered from 1', async () => {
    const c = new ElectronicContractController();
    const flags: boolean[] = [];
    // Replaces the redraw with a recorder. The flag must change before each update; the reverse
    // order would record [false, true].
    c.update = () => void flags.push(c.loading);
    const contract = await c.loadContractDataDetail('C1');
    expect(flags).toEqual([true, false]);
    const headings = contractSections(contract)
      .map((s) => s.heading)
      .filter(Boolean);
    // The head and the end have no heading and are filtered out, which leaves the signatories.
    expect(headings).toEqual(['签署方1', '签署方2', '签署方3']);
    // Index 0 is the head, so index 1 is the first signatory; its type number is shown as text.
    expect(contractSections(contract)[1]!.cells[0]).toEqual(['签署方类型', '1']);
    expect(contract?.documants?.length).toBe(2);
  });

  it('a contract that cannot be loaded is no contract: its failure is kept for the view', async () => {
    const c = new ElectronicContractController();
    const contract = await c.loadContractDataDetail('NONE');
    expect(c.loading).toBe(false);
    expect(contract).toBeUndefined();
    expect(c.detailFailure).toBeTruthy();
  });
});
