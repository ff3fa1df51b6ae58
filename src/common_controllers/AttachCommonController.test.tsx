/*
 * Drives the attachment controller against a fixture server, with an in-memory folder and
 * downloader in place of the platform's. The tests follow a document's files: which endpoint and
 * fields an upload uses, how each loader turns server rows or the record's own data into list
 * rows, what a failed load leaves behind and how a retry recovers, and how downloads are resolved
 * and tracked. Loads are watched through the redraw event of the list, so most of them run inside
 * `loaded`. Server, controller and folder are renewed or reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse, type Fault } from '../../fixture-server/FixtureServer';
import { registerAttach } from '../../fixture-server/handlers/attach';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { MemoryDownloader } from '@/platform/Downloader';
import { MemoryDownloadFolder } from '@/platform/DownloadFolder';
import { Platform } from '@/platform/Platform';
import { memoryAsset } from '@/platform/FilePicker';
import { PAGE_UNREADABLE } from '@/entitys/PagingResponse';
import { HttpFailureTexts, SERVER_ERROR_500 } from '@/utils/HttpUtil';
import { ATTACH_LIST_ID, AttachCommonController } from './AttachCommonController';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { usePlatformForms } from '@/test/platformForms';

const server = new FixtureServer();
let c: AttachCommonController;
let folder: MemoryDownloadFolder;

beforeAll(async () => {
  await usePlatformForms();
  await connectClient(server);
});
afterAll(() => server.close());
// The order matters: the reset comes first, then the standard handlers, then the client
// connection, and the controller is built once that is done. The promise is returned so that no
// test starts earlier.
beforeEach(() => {
  server.reset();
  // the stand-in's own answers again, after a test replaced some
  registerAttach(server);
  return connectClient(server).then(() => {
    c = new AttachCommonController();
    // The folder and the downloader share one instance, so a file put into `folder` by a test is
    // what the controller sees as already downloaded. `Platform` is global, hence a new folder for
    // each test.
    folder = new MemoryDownloadFolder();
    Platform.folder = folder;
    Platform.downloader = new MemoryDownloader(folder);
  });
});

/**
 * Builds a query from just the fields a test cares about. The `infer T` condition serves only to
 * name the constructor's parameter type so that `Partial` can be applied to it; the spread comes
 * last, so given fields win over the two empty defaults.
 */
const q = (
  fields: ConstructorParameters<typeof DocDetailRouterQuery>[0] extends infer T ? Partial<T> : never,
) => new DocDetailRouterQuery({ programId: '', title: '', ...fields });

/**
 * Filled by the handlers of `recordUploads` and not cleared between tests, so it is to be read
 * only after an upload made in the same test.
 */
let lastUpload: { fields: [string, string][]; files: [string, string][] } = { fields: [], files: [] };

/** Records what every upload endpoint receives, answering success. */
function recordUploads(url: string) {
  // Takes the place of the endpoint's standard handler until the next `registerAttach`. The form
  // entries are kept as ordered pairs instead of an object, so a repeated field or a changed order
  // shows up in the comparison too.
  server.post(url, ({ form, files }) => {
    lastUpload = { fields: [...form.entries()], files: files.map((f) => [f.field, f.name]) };
    return ok(null);
  });
}

describe('the upload table', () => {
  // every document type that takes uploads: endpoint, file part, fields, file flag
  it.each([
    ['100000000000000087', 'purchase_demand/upload_document', 'file', [['busKey', 'K1']], true],
    ['100000000000000007', 'sales/fund_flow_file_upload', 'files', [['flowId', 'F1']], false],
    ['100000000000000018', 'sales/fund_flow_file_upload', 'files', [['flowId', 'F1']], false],
    ['900000000000000002', 'workflowApply/reimbursement_upload', 'files', [['processId', 'P1']], false],
    [
      '100000000000000019',
      'sales/statement_file_upload',
      'files',
      [
        ['type', '0'],
        ['statementId', 'S1'],
      ],
      false,
    ],
    [
      '100000000000000008',
      'sales/statement_file_upload',
      'files',
      [
        ['type', '1'],
        ['statementId', 'S1'],
      ],
      false,
    ],
    ['100000000000000090', 'project/upload_document', 'file', [['projectId', 'K1']], false],
    ['100000000000000334', 'business_contract/contract_file_upload', 'files', [['contractId', 'K1']], false],
    ['100000000000000335', 'business_contract/contract_file_upload', 'files', [['contractId', 'K1']], false],
    ['100000000000000093', 'quality_order/upload_order_documents', 'file', [['orderId', 'K1']], true],
    ['100000000000000084', 'production_task/upload_document', 'file', [['busKey', 'K1']], true],
    ['100000000000000048', 'bom/upload_document', 'file', [['busKey', 'K1']], true],
    [
      '100000000000000106',
      'order_document/upload',
      'file',
      [
        ['busKey', 'K1'],
        ['dataSource', '2'],
      ],
      true,
    ],
    ['100000000000000047', 'warehouse_rpt_order/upload_rpt_document', 'file', [['busKey', 'K1']], true],
    ['100000000000000046', 'warehouse_out_order/upload_outbound_document', 'file', [['busKey', 'K1']], true],
    [
      '100000000000000012',
      'purchase/upload_order_documents',
      'file',
      [
        ['orderId', 'K1'],
        ['type', '1'],
      ],
      true,
    ],
    [
      '100000000000000013',
      'purchase/upload_order_documents',
      'file',
      [
        ['orderId', 'K1'],
        ['type', '2'],
      ],
      true,
    ],
    [
      '100000000000000000',
      'sales/upload_order_documents',
      'file',
      [
        ['orderId', 'K1'],
        ['type', '1'],
        ['dataTpe', '1'],
      ],
      true,
    ],
    [
      '100000000000000002',
      'sales/upload_order_documents',
      'file',
      [
        ['orderId', 'K1'],
        ['type', '2'],
        ['dataTpe', '1'],
      ],
      true,
    ],
    [
      '900000000000000008',
      'workflowApply/upload_workflow_process_document',
      'files',
      [['processId', 'P1']],
      false,
    ],
    [
      '900000000000000007',
      'workflowApply/upload_workflow_process_document',
      'files',
      [['processId', 'P1']],
      false,
    ],
    ['100000000000000140', 'work_order/work_order_upload', 'files', [['orderId', 'K1']], false],
    [
      '100000000000000035',
      'product/upload_document',
      'file',
      [
        ['busKey', 'K1'],
        ['type', '1'],
        ['dataSource', ''],
      ],
      false,
    ],
    ['100000000000000166', 'equipment/equipment_file_upload', 'files', [['equipmentId', 'K1']], false],
    ['100000000000000338', 'equipment/equipment_file_upload', 'files', [['equipmentId', 'K1']], false],
    ['oroduction_equipment', 'equipment/equipment_file_upload', 'files', [['equipmentId', 'K1']], false],
  ] as const)('%s uploads to %s', async (programId, url, part, fields, fileFlag) => {
    recordUploads(url);
    c.init();
    // Each id has its own value, so the recorded field tells where it was taken from. For
    // '100000000000000007' the expected `flowId` is F1 and not P1, although the process id is
    // given as well; for the sales orders it is the document id K1.
    c.setProgramId(programId, 'K1', q({ processId: 'P1', data: { flowId: 'F1', statementId: 'S1' } }));
    expect(c.canUpload).toBe(true);
    expect(await c.uploadFile(new Blob(['x'], { type: 'image/jpeg' }), '照片 1.jpg')).toBe(true);
    // The file name holds a blank and Chinese characters and must arrive unchanged.
    expect(lastUpload).toEqual({ fields, files: [[part, '照片 1.jpg']] });
    // The flag is polled because its request may reach the server after `uploadFile` has resolved.
    // Entries whose last column is false must leave the store without a flag.
    await vi.waitFor(() => expect(server.store.attach.fileFlags).toEqual(fileFlag ? ['K1'] : []));
    if (fileFlag)
      expect(lastForm(server, 'workflowApply/update_file_flag_by_business_id')).toEqual({
        businessId: 'K1',
        fileFlag: '1',
      });
  });

  // The size matches the number of cases in the table above, so an entry added to the upload table
  // fails here until the number is changed, which is the moment to add its case above.
  it('holds 26 entries, and a program id without one offers no upload and sends nothing', async () => {
    expect(c.uploadTable.size).toBe(26);
    c.setProgramId('100000000000000131', 'PO1', null);
    expect(c.canUpload).toBe(false);
    // Comparing the log length before and after shows that the refusal happens in the client: an
    // unknown program id causes no request, not even a failing one.
    const before = server.log.length;
    expect(await c.uploadFile(new Blob(['x']), 'a.jpg')).toBe(false);
    expect(server.log.length).toBe(before);
  });

  // The fallbacks differ by type. A fund flow takes `data.flowId`, then the process id, then the
  // empty text; an application falls back to the document id; a statement has no fallback, so DOC1
  // must not turn up as its `statementId`.
  it.each([
    [
      'fund flow: data.flowId first',
      '100000000000000007',
      q({ processId: 'P1', data: { flowId: 'F9' } }),
      'flowId',
      'F9',
    ],
    ['fund flow: else the process id', '100000000000000007', q({ processId: 'P1' }), 'flowId', 'P1'],
    ['fund flow: else empty', '100000000000000018', q({}), 'flowId', ''],
    ['application without a process id: the document id', '900000000000000007', q({}), 'processId', 'DOC1'],
    ['statement without a statement id: empty', '100000000000000019', q({ data: {} }), 'statementId', ''],
  ])('%s', (_n, programId, query, key, expected) => {
    // The parameters are read straight from the table entry after `setProgramId`, so no upload is
    // needed to see which id was chosen.
    c.setProgramId(programId, 'DOC1', query);
    expect(c.uploadTable.get(programId)!.otherParms[key]).toBe(expected);
  });

  // Table entries hold the keys of the current document, so a value left over from X would send
  // Y's file to X's statement. The fixed `type` of the entry has to survive while the statement
  // key goes back to empty.
  it('starts each document from empty keys, so a file never goes to the previous document', () => {
    c.setProgramId('100000000000000019', 'X', q({ data: { statementId: 'S-OLD' } }));
    c.init();
    c.setProgramId('100000000000000019', 'Y', q({}));
    expect(c.uploadTable.get('100000000000000019')!.otherParms).toEqual({ type: '0', statementId: '' });
  });

  it('a refused upload is false and sets no file flag', async () => {
    server.post('sales/upload_order_documents', () => refuse('文件过大'));
    // This program id does set the flag after a successful upload, as its row in the table above
    // says, so an empty flag list is due to the refusal.
    c.setProgramId('100000000000000000', 'SO1', null);
    expect(await c.uploadFile(new Blob(['x']), 'a.jpg')).toBe(false);
    // Something that must not happen cannot be polled for, so a short wait gives a stray flag
    // request the time to arrive before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.store.attach.fileFlags).toEqual([]);
  });
});

/** Loads and waits for the list's redraw. */
async function loaded(fn: () => Promise<void>): Promise<string[]> {
  // Subscribes before the load starts, so a redraw sent while `fn` is still running is not missed.
  // The redraw may also come after the promise has resolved, hence the polling. The collected
  // events are returned so that a test can check how many there were.
  const seen: string[] = [];
  const off = c.subscribe(ATTACH_LIST_ID, () => seen.push(ATTACH_LIST_ID));
  await fn();
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
  off();
  return seen;
}

describe('the server-list loaders', () => {
  // The row carries each competing spelling of a field with a different value. Which one a loader
  // reads is therefore visible in the result: '原名A' or '原名B' or the plain file name, 'p/doucment'
  // or 'p/document', '类型A' or '类型B'. With equal values a loader reading the wrong key would still
  // pass.
  const ROW = {
    fileName: 'f 1.pdf',
    originalFilename: '原名A',
    originalFileName: '原名B',
    doucmentPath: 'p/doucment',
    documentPath: 'p/document',
    createdDate: '2025-01-01',
    documentTypeName: '类型A',
    documentType: '类型B',
  };
  // loader, its call, endpoint, request fields, shown name, path, type name, download endpoint
  it.each([
    [
      'loadSalesAttach',
      (x: AttachCommonController) => x.loadSalesAttach('O1', 1),
      'sales/list_order_documents',
      { orderId: 'O1', type: '1' },
      '原名A',
      'p/doucment',
      '类型A',
      'sales/download_file',
    ],
    [
      'loadPurchaseAttach',
      (x: AttachCommonController) => x.loadPurchaseAttach('O1', 2),
      'purchase/list_order_documents',
      { orderId: 'O1', type: '2' },
      '原名A',
      'p/doucment',
      '类型A',
      'purchase/download_file',
    ],
    [
      'loadQuotaionEditAttach',
      (x: AttachCommonController) => x.loadQuotaionEditAttach('B1'),
      'quotation/list_quot_document',
      { busKey: 'B1', requstType: '1' },
      '原名A',
      'p/doucment',
      '类型A',
      'quotation/download_file',
    ],
    [
      'loadReqQuotaionEditAttach',
      (x: AttachCommonController) => x.loadReqQuotaionEditAttach('B1'),
      'req_for_quotation/list_req_document',
      { busKey: 'B1', requstType: '1' },
      '原名A',
      'p/doucment',
      '类型A',
      'req_for_quotation/download_file',
    ],
    [
      'loadWhRcvOrderAttach',
      (x: AttachCommonController) => x.loadWhRcvOrderAttach('B1'),
      'warehouse_rpt_order/list_rpt_document',
      { busKey: 'B1', requstType: '1' },
      '原名A',
      'p/doucment',
      '类型A',
      'warehouse_rpt_order/download_file',
    ],
    [
      'loadWhOutOrderAttach',
      (x: AttachCommonController) => x.loadWhOutOrderAttach('B1'),
      'warehouse_out_order/list_outbound_document',
      { busKey: 'B1', requstType: '1' },
      '原名A',
      'p/doucment',
      '类型A',
      'warehouse_out_order/download_file',
    ],
    [
      'loadDoumentOrderAttach',
      (x: AttachCommonController) => x.loadDoumentOrderAttach('B1'),
      'order_document/list',
      { busKey: 'B1', requstType: '1', dataSource: '2' },
      'f 1.pdf',
      'p/doucment',
      '类型A',
      'order_document/download',
    ],
    [
      'loadPurchaseDemandAttach',
      (x: AttachCommonController) => x.loadPurchaseDemandAttach('B1'),
      'purchase_demand/list_document',
      { busKey: 'B1', requstType: '1' },
      'f 1.pdf',
      'p/doucment',
      '类型A',
      'purchase_demand/download_file',
    ],
    [
      'loadQualityOrderAttach',
      (x: AttachCommonController) => x.loadQualityOrderAttach('O1'),
      'quality_order/list_order_documents',
      { orderId: 'O1', type: '1' },
      '原名A',
      'p/doucment',
      '类型B',
      'quality_order/download_file',
    ],
    [
      'loadProductionTaskAttach',
      (x: AttachCommonController) => x.loadProductionTaskAttach('T1', 'BOM1'),
      'production_task/list_document',
      { busKey: 'T1', relateId: 'BOM1', requstType: '1' },
      'f 1.pdf',
      'p/doucment',
      '类型B',
      'production_task/download_file',
    ],
    [
      'loadBomAttach',
      (x: AttachCommonController) => x.loadBomAttach('B1'),
      'bom/list_document',
      { busKey: 'B1', requstType: '1' },
      'f 1.pdf',
      'p/doucment',
      '类型B',
      'bom/download_file',
    ],
    [
      'loadProjectAttach',
      (x: AttachCommonController) => x.loadProjectAttach('J1'),
      'project/list_document',
      { projectId: 'J1' },
      'f 1.pdf',
      'p/doucment',
      '类型B',
      'project/download_file',
    ],
    [
      'loadProjectTaskAttach',
      (x: AttachCommonController) => x.loadProjectTaskAttach('B1'),
      'project_task/list_document',
      { busKey: 'B1', requstType: '1' },
      '原名A',
      'p/doucment',
      '类型B',
      'project_task/download_file',
    ],
    [
      'loadProductAttach',
      (x: AttachCommonController) => x.loadProductAttach('P1'),
      'product/list_document',
      { busKey: 'P1', requstType: '1' },
      'f 1.pdf',
      'p/doucment',
      '类型B',
      'product/download_file',
    ],
    [
      'loadBusinessContractAttach',
      (x: AttachCommonController) => x.loadBusinessContractAttach('C1'),
      'business_contract/load_business_contract_files',
      { contractId: 'C1' },
      'f 1.pdf',
      'p/doucment',
      '类型B',
      'contract/download_file',
    ],
    [
      'loadStatementAttach',
      (x: AttachCommonController) => x.loadStatementAttach('S1'),
      'sales/load_statement_files',
      { statementId: 'S1' },
      'f 1.pdf',
      'p/document',
      '类型B',
      'contract/download_file',
    ],
    [
      'loadProductionEquipmentAttach',
      (x: AttachCommonController) => x.loadProductionEquipmentAttach('E1'),
      'equipment/load_equipment_files',
      { equipmentId: 'E1' },
      '原名B',
      'p/document',
      '类型B',
      'contract/download_file',
    ],
    [
      'loadWorkOrderAttach',
      (x: AttachCommonController) => x.loadWorkOrderAttach('W1'),
      'work_order/load_work_order_files',
      { orderId: 'W1' },
      '原名B',
      'p/document',
      undefined,
      'sales/download_file',
    ],
    [
      'loadPriceConfirmationAttach',
      (x: AttachCommonController) => x.loadPriceConfirmationAttach('D1', null),
      'price_comfirm/list_documants',
      { relateId: '', busKey: 'D1', requstType: '1' },
      'f 1.pdf',
      'p/document',
      undefined,
      'price_comfirm/download_documants',
    ],
  ] as const)('%s', async (_n, run, endpoint, request, shown, path, typeName, download) => {
    server.post(endpoint, () => ok([ROW]));
    await loaded(() => run(c));
    // The comparison is exact, so a missing, extra or renamed request field fails. The values
    // arrive as text because they travel in a form: the number 1 passed to `loadSalesAttach` is
    // expected as '1'.
    expect(lastForm(server, endpoint)).toEqual(request);
    expect(c.attachList).toHaveLength(1);
    expect(c.attachList[0]).toMatchObject({
      getDownloadUrl: download,
      originalFilename: shown,
      fileName: 'f 1.pdf',
      path,
      createdDate: '2025-01-01',
      exists: false,
    });
    // Checked on its own with `toBe`, which accepts undefined whether the property is absent or
    // set to undefined; some loaders give no type name.
    expect(c.attachList[0]!.typeName).toBe(typeName);
  });

  // The rows sit in a `content` inside the reply's content, where the other loaders find the list
  // directly. The shown name is the plain file name here, even though the row offers both original
  // names.
  it('the internal inquiry reads its rows one level deeper', async () => {
    server.post('inner_inquiry/fetch_inner_inquiry_documents', () => ok({ content: [ROW] }));
    await loaded(() => c.loadInnerInquiryAttach('I1'));
    expect(lastForm(server)).toEqual({ inquiryId: 'I1' });
    expect(c.attachList[0]).toMatchObject({
      originalFilename: 'f 1.pdf',
      path: 'p/document',
      getDownloadUrl: 'inner_inquiry/download_attachment',
    });
  });

  // The redraw has to come after a failure too, or the screen would not learn that the load is
  // over. The exact comparison also pins it to a single event.
  it('a failed list gives no rows and is still redrawn', async () => {
    server.post('sales/list_order_documents', () => refuse('无权限'));
    const seen = await loaded(() => c.loadSalesAttach('O1', 1));
    expect(c.attachList).toEqual([]);
    expect(seen).toEqual([ATTACH_LIST_ID]);
  });

  // The first row's 'f 1.pdf' is looked up as 'f+1.pdf', which the folder holds, so it counts as
  // downloaded. The second is looked up as 'g+2.pdf', and the file stored as 'g 2.pdf' does not
  // match it.
  it('marks a row downloaded only when the folder holds its name with blanks as "+"', async () => {
    server.post('sales/list_order_documents', () => ok([ROW, { ...ROW, fileName: 'g 2.pdf' }]));
    folder.put('f+1.pdf', new Blob(['x']));
    folder.put('g 2.pdf', new Blob(['x']));
    await loaded(() => c.loadSalesAttach('O1', 1));
    expect(c.attachList.map((a) => a.exists)).toEqual([true, false]);
  });

  // The handler holds its reply until `release` is called, which makes the order certain: request,
  // switch of document, then the late reply. The Promise constructor runs its callback at once, so
  // `release` is assigned before it is used, which the compiler cannot see.
  it('drops the rows of a load that the next document superseded', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.post('sales/list_order_documents', async () => {
      await gate;
      return ok([ROW]);
    });
    // Not awaited here, because the reply is still held back and waiting would block the test for
    // good. `init` has to run while this load is pending.
    const first = c.loadSalesAttach('OLD', 1);
    c.init();
    release();
    await first;
    await new Promise((r) => setTimeout(r, 30));
    expect(c.attachList).toEqual([]);
  });
});

describe('a file list whose load fails', () => {
  // All name fields agree here, unlike in the row used for the loaders above, so one expected name
  // fits every list whichever field its loader reads.
  const ROW = {
    fileName: '合同.pdf',
    originalFilename: '合同.pdf',
    originalFileName: '合同.pdf',
    doucmentPath: 'p',
    documentPath: 'p',
    filePath: 'p',
  };
  // each list loaded from the server: its endpoint, how it is loaded, the reply that brings its
  // rows, and the rows the document has of its own besides the server's
  const LISTS: [string, string, (x: AttachCommonController) => Promise<void>, unknown, string[]][] = [
    ['销售订单', 'sales/list_order_documents', (x) => x.loadSalesAttach('O1', 1), [ROW], []],
    ['设备档案', 'equipment/load_equipment_files', (x) => x.loadProductionEquipmentAttach('E1'), [ROW], []],
    [
      '内部询价',
      'inner_inquiry/fetch_inner_inquiry_documents',
      (x) => x.loadInnerInquiryAttach('I1'),
      { content: [ROW] },
      [],
    ],
    [
      '借款申请',
      'workflowApply/load_workflow_process_documents',
      (x) => x.loadWorkflowProcessDocumentAttach('P1', { fileNameList: ['表.pdf'], filePathList: ['pf'] }),
      [ROW],
      ['表.pdf'],
    ],
    [
      '报销申请',
      'workflowApply/load_reimbursement_files',
      (x) => x.loadExpenseApplyAttach('P1', { fileNameList: ['票.pdf'], filePathList: ['pp'] }),
      [ROW],
      ['票.pdf'],
    ],
    [
      '收付款',
      'sales/load_fund_flow_files',
      (x) =>
        x.loadPaymentOrReceiptAttachments({
          flowId: 'F1',
          attachments: '[{"fileName":"回单.png","filePath":"ph"}]',
        }),
      [ROW],
      ['回单.png'],
    ],
  ];
  // The first two faults are injected in front of the endpoint and are lifted by `clearFaults`;
  // the third replaces the handler with a reply that claims success but has no content. That one
  // must count as a failure with its own text, not as an empty list.
  const FAULTS: [string, (s: FixtureServer, endpoint: string) => void, string][] = [
    ['a 500', (s, e) => s.faults.set(e, { status: 500 } as Fault), SERVER_ERROR_500],
    ['a dropped connection', (s, e) => s.faults.set(e, 'drop'), HttpFailureTexts.network],
    ['a success without content', (s, e) => s.post(e, () => ({ success: true })), PAGE_UNREADABLE],
  ];
  // Pairs each list with each fault, 6 × 3 = 18 cases, and spells both out in the title so that a
  // failing pair can be told from the report.
  const cases = LISTS.flatMap(([name, endpoint, run, rows, own]) =>
    FAULTS.map(
      ([how, breakIt, text]) => [`${name} under ${how}`, endpoint, run, rows, own, breakIt, text] as const,
    ),
  );

  it.each(cases)(
    '%s keeps the failure, the picked files and the own rows; the retry brings the rows',
    async (_n, endpoint, run, rows, own, breakIt, text) => {
      c.setProgramId('100000000000000000', 'SO1', null);
      // a file picked before the load, still uploading, is still listed whatever the load comes to
      vi.spyOn(c, 'uploadFile').mockReturnValue(new Promise<boolean>(() => undefined));
      // The upload was replaced above by a promise that does not settle, so this file stays in the
      // picked list for the whole test, through the failed load and the retry.
      c.pick([memoryAsset('a1', '已选.jpg')]);
      breakIt(server, endpoint);
      await loaded(() => run(c));
      expect(c.loadFailure).toBe(text);
      // Rows built from the record itself do not depend on the server and stay listed beside the
      // failure. For a list without such rows, like the sales order, this is empty.
      expect(c.attachList.map((a) => a.originalFilename)).toEqual(own);
      expect(c.picked.map((p) => p.asset.title)).toEqual(['已选.jpg']);

      // Both steps are needed to repair the server: clearing lifts an injected fault, and posting
      // a handler replaces the reply without content.
      server.clearFaults();
      server.post(endpoint, () => ok(rows));
      // `retryLoad` takes no arguments, so the controller has to remember the last load together
      // with its ids. The own rows must appear once afterwards, followed by the server's row, and
      // not be doubled by the second run.
      await loaded(() => c.retryLoad());
      expect(c.loadFailure).toBeUndefined();
      expect(c.attachList.map((a) => a.originalFilename)).toEqual([...own, '合同.pdf']);
      expect(c.picked.map((p) => p.asset.title)).toEqual(['已选.jpg']);
    },
  );

  // The failed sales load comes first on purpose: it leaves a failure and a load to repeat. The
  // contract list, which needs no request, must clear both, or a retry would bring the sales files
  // into the contract's list. The unchanged log length shows that nothing was sent.
  it('a list built from the record alone has no failure and nothing to retry', async () => {
    server.faults.set('sales/list_order_documents', 'drop');
    await loaded(() => c.loadSalesAttach('O1', 1));
    expect(c.loadFailure).toBe(HttpFailureTexts.network);
    await loaded(() => c.loadContractAttach([{ fileName: '合同.pdf', doucmentPath: 'pc' }]));
    expect(c.loadFailure).toBeUndefined();
    const before = server.log.length;
    await c.retryLoad();
    expect(server.log.length).toBe(before);
  });
});

describe('the loaders of the record itself', () => {
  // Names and paths arrive as two parallel lists, so 'b.jpg' at index 1 belongs to 'pb'. The file
  // name serves as both stored and shown name, and there is no creation date.
  it('workflow applications: one row per name, paths by index', async () => {
    await loaded(() =>
      c.loadWorkflowApplyAttach({ fileNameList: ['a.pdf', 'b.jpg'], filePathList: ['pa', 'pb'] }),
    );
    expect(
      c.attachList.map((a) => [a.fileName, a.originalFilename, a.path, a.getDownloadUrl, a.createdDate]),
    ).toEqual([
      ['a.pdf', 'a.pdf', 'pa', 'workflowApply/download_file', undefined],
      ['b.jpg', 'b.jpg', 'pb', 'workflowApply/download_file', undefined],
    ]);
  });

  // A form row uses its one name twice, while the server row keeps the shown name '借款单.pdf' apart
  // from the stored name 'jk.pdf'.
  it('process documents: the form rows first, then the server rows', async () => {
    server.post('workflowApply/load_workflow_process_documents', () =>
      ok([{ originalFileName: '借款单.pdf', fileName: 'jk.pdf', doucmentPath: 'pj', createdDate: 'd' }]),
    );
    await loaded(() =>
      c.loadWorkflowProcessDocumentAttach('PR1', { fileNameList: ['f.pdf'], filePathList: ['pf'] }),
    );
    expect(lastForm(server)).toEqual({ processId: 'PR1' });
    expect(c.attachList.map((a) => [a.originalFilename, a.fileName, a.path])).toEqual([
      ['f.pdf', 'f.pdf', 'pf'],
      ['借款单.pdf', 'jk.pdf', 'pj'],
    ]);
  });

  it('expense applications: invoices, then other files, then the server; only the server rows are checked', async () => {
    server.post('workflowApply/load_reimbursement_files', () =>
      ok([{ fileName: 's.pdf', filePath: 'ps', createdDate: 'd' }]),
    );
    folder.put('s.pdf', new Blob(['x']));
    // The invoice is in the folder as well, yet its row is expected with `exists` false. Without
    // this file the test could not tell an unchecked row from one that was checked and not found.
    folder.put('inv.pdf', new Blob(['x']));
    await loaded(() =>
      c.loadExpenseApplyAttach('PR2', {
        invoiceFileNameList: ['inv.pdf'],
        invoiceFilePathList: ['pi'],
        fileNameList: ['o.pdf'],
        filePathList: ['po'],
      }),
    );
    expect(c.attachList.map((a) => [a.fileName, a.path, a.exists])).toEqual([
      ['inv.pdf', 'pi', false],
      ['o.pdf', 'po', false],
      ['s.pdf', 'ps', true],
    ]);
  });

  // The attachments come as JSON text inside the record. The same kind of text gets a different
  // download endpoint by document: 'workflowApply/download_file' for a repair order,
  // 'sales/download_file' for a fund flow, whose server rows in turn use the workflow endpoint.
  it('repair orders: the attachments text; fund flows: that text, then the fund flow files', async () => {
    await loaded(() =>
      c.loadAttachments({ attachments: JSON.stringify([{ fileName: 'r.jpg', filePath: 'pr' }]) }),
    );
    expect(c.attachList.map((a) => [a.fileName, a.path, a.getDownloadUrl])).toEqual([
      ['r.jpg', 'pr', 'workflowApply/download_file'],
    ]);

    // This row has no `fileName`, so the original name has to fill both the stored and the shown
    // name.
    server.post('sales/load_fund_flow_files', () =>
      ok([{ originalFileName: '回单.pdf', documentPath: 'pd', createdDate: 'd', documentType: '收款' }]),
    );
    await loaded(() =>
      c.loadPaymentOrReceiptAttachments({
        flowId: 'FL1',
        attachments: '[{"fileName":"a.png","filePath":"pa"}]',
      }),
    );
    expect(lastForm(server)).toEqual({ flowId: 'FL1' });
    expect(
      c.attachList.map((a) => [a.fileName, a.originalFilename, a.path, a.typeName, a.getDownloadUrl]),
    ).toEqual([
      ['a.png', 'a.png', 'pa', undefined, 'sales/download_file'],
      ['回单.pdf', '回单.pdf', 'pd', '收款', 'workflowApply/download_file'],
    ]);
  });

  it('contracts and job order SOPs', async () => {
    await loaded(() => c.loadContractAttach([{ fileName: '合同.pdf', doucmentPath: 'pc' }]));
    expect(c.attachList.map((a) => [a.fileName, a.path, a.getDownloadUrl])).toEqual([
      ['合同.pdf', 'pc', 'sales/download_file'],
    ]);
    // The name is the part after the last slash, while the path stays whole because the download
    // needs it.
    await loaded(() => c.loadJoborderSopAttach('oss/sop/2025/作业指导.pdf'));
    expect(c.attachList.map((a) => [a.fileName, a.originalFilename, a.path, a.getDownloadUrl])).toEqual([
      ['作业指导.pdf', '作业指导.pdf', 'oss/sop/2025/作业指导.pdf', 'oss_download_file'],
    ]);
    // An empty path means no SOP: the list from the call before is emptied, and one redraw is
    // still sent.
    const seen = await loaded(() => c.loadJoborderSopAttach(''));
    expect(c.attachList).toEqual([]);
    expect(seen).toEqual([ATTACH_LIST_ID]);
  });
});

describe('downloads', () => {
  it('resolves the download URL by path and stored name; none gives the empty text', async () => {
    await loaded(() => c.loadSalesAttach('SO20250001', 1));
    expect(c.attachList.map((a) => a.originalFilename)).toEqual(['销售合同 2025.pdf', '现场照片.png']);
    const url = await c.getDownloadUrl(c.attachList[0]!);
    expect(lastForm(server)).toEqual({ filePath: c.attachList[0]!.path, fileName: '销售合同 2025.pdf' });
    // In the URL the blank of the name appears as "+", the same form in which the folder is
    // searched for downloaded files.
    expect(url).toMatch(/file\/download\?filename=%E9%94%80%E5%94%AE%E5%90%88%E5%90%8C\+2025\.pdf&path=/);
    // Changing the path on the row itself makes the server find no file, and the result is then
    // the empty text instead of an error.
    c.attachList[0]!.path = 'missing';
    expect(await c.getDownloadUrl(c.attachList[0]!)).toBe('');
  });

  it('records reports on the row of the task; only completion marks it downloaded', async () => {
    await loaded(() => c.loadSalesAttach('SO20250001', 1));
    const a = c.attachList[1]!;
    // The task id is what ties a progress report to a row. It is put on the second row, so a
    // report that went to the first row by mistake would be noticed.
    a.taskId = 't1';
    c.setProgress('t1', 2, 40);
    expect([a.downloadStatus, a.progress, a.exists]).toEqual([2, 40, false]);
    // Progress and status alone do not mark the file as present: 2 and 4 leave `exists` false, and
    // only the report with status 3 sets it.
    c.setProgress('t1', 4, 40);
    expect(a.exists).toBe(false);
    c.setProgress('t1', 3, 100);
    expect(a.exists).toBe(true);
    // A report for an id that no row carries must be ignored, even with the completing status.
    c.setProgress('unknown', 3, 100);
    expect(c.attachList[0]!.exists).toBe(false);
  });

  // The endpoint keeps its standard handler here, so the file really enters the fixture's store
  // and the following load reads it back behind the two existing files. This joins upload and
  // list, which the tests above check separately.
  it('an uploaded file is listed by the next load', async () => {
    c.setProgramId('100000000000000000', 'SO20250001', null);
    expect(await c.uploadFile(new File(['new'], '补充说明.pdf'))).toBe(true);
    await loaded(() => c.loadSalesAttach('SO20250001', 1));
    expect(c.attachList.map((a) => a.originalFilename)).toEqual([
      '销售合同 2025.pdf',
      '现场照片.png',
      '补充说明.pdf',
    ]);
  });
});
