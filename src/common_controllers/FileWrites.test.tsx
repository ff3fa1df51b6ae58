import '@/framework/antdRender';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachView } from '@/components/AttachView/AttachView';
import { CommonController } from '@/common_controllers/CommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import type { Controller } from '@/framework/Controller';
import { EquipmentInspectionOrderController } from '@/pages/equipment_manage/controller/EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from '@/pages/equipment_manage/controller/EquipmentMaintainOrderController';
import { EquipmentRepairOrderController } from '@/pages/equipment_manage/controller/EquipmentRepairOrderController';
import { ProductionEquipmentController } from '@/pages/equipment_manage/controller/ProductionEquipmentController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { UserEntity } from '@/entitys/UserEntity';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { MemoryFilePicker, memoryAsset, type GalleryAsset } from '@/platform/FilePicker';
import { MemoryPermissions } from '@/platform/Permissions';
import { Platform } from '@/platform/Platform';
import { lastForm, requests, requestsSettled, serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { MessageUtils, type LoadingHandle } from '@/utils/MessageUtils';
import { HttpUtil } from '@/utils/HttpUtil';
import { RouterUtils } from '@/utils/RouterUtils';
import { SAVE_OUTCOME_UNKNOWN, WaitBounds } from '@/utils/WaitBounds';
import { SAVE_IN_PROGRESS, WriteGate } from '@/utils/WriteGate';
import { AddExpenseApplyController } from '@/pages/expense_reimbursement/add/AddExpenseApplyController';
import {
  AttachCommonController,
  LEAVE_WHILE_UPLOADING,
  SIGN_OUT_WHILE_UPLOADING,
  failureText,
  unknownText,
} from './AttachCommonController';
import { AccountApi } from '@/apis/AccountApi';
import { StorageKeys } from '@/constants/StorageKeys';
import { GlobalInit } from '@/framework/startup';
import { LocalStorage } from '@/utils/LocalStorage';
import { refuse as refusal, reply } from '../../fixture-server/FixtureServer';
import { registerAttach } from '../../fixture-server/handlers/attach';
import { usePlatformForms } from '@/test/platformForms';

const server = serverForTests();
const DELETE = 'workflowApply/delete_inner_workflow_files';
const FLAG = 'workflowApply/update_file_flag_by_business_id';
let picker: MemoryFilePicker;

beforeAll(async () => {
  await usePlatformForms();
  await import('@/pages/expense_reimbursement/AddExpenseApplyPage');
});
beforeEach(() => {
  Global.user = UserEntity.fromJson(server().store.users[0]!.userInfo as unknown as JsonObject);
  Platform.picker = picker = new MemoryFilePicker();
  Platform.permissions = new MemoryPermissions();
  for (const m of ['info', 'error', 'photoPermissionMsg'] as const)
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
});
afterEach(async () => {
  // a file flag goes out unawaited after its upload: it belongs to this test, not the next one
  await requestsSettled();
  server().clearFaults();
  act(() => Overlays.closeAll(['dialog']));
  Navigator.active?.stop();
  vi.restoreAllMocks();
});

const hold = (path: string) => server().faults.set(path, 'hold');
const release = (path: string) => act(() => server().clearFaults(path));
const sent = (path: string) => requests(server(), path);
/** Waits until the stand-in has received `n` calls of `path` (within the dom tests' bound). */
const arrived = (path: string, n: number) => waitFor(() => expect(sent(path)).toBe(n));
const told = () => vi.mocked(MessageUtils.info).mock.calls.filter(([m]) => m === SAVE_IN_PROGRESS).length;
const failedTiles = () => screen.queryAllByText(/上传失败|解析失败/).length;

// ---- the expense editor's two image walls ----------------------------------------------------------

interface Wall {
  name: string;
  upload: string;
  /** the wall's own add tile */
  add: () => HTMLElement;
  tiles: () => HTMLElement[];
  /** the names of its images that the claim keeps */
  kept: (c: AddExpenseApplyController) => JsonValue | undefined;
  /** the invoice rows an image named invoice-two… adds */
  rows: number;
  /** the paths the claim keeps of its images */
  paths: (c: AddExpenseApplyController) => JsonValue | undefined;
  /** an image picked again is stored under the path it had (an invoice image: under its content) */
  samePathAgain: boolean;
}

const walls = () => [
  ...document.querySelectorAll<HTMLElement>('[data-route="/add_expense_apply"] .n-batch-upload-image-wall'),
];
const WALLS: Wall[] = [
  {
    name: '选择发票',
    upload: 'expense_bill/ocr_distinguish',
    add: () => walls()[0]!.querySelector<HTMLElement>('.n-image-wall__add')!,
    tiles: () => [...walls()[0]!.querySelectorAll<HTMLElement>('.n-image-wall__tile')],
    kept: (c) => c.form.invoiceFileNameList,
    rows: 2,
    paths: (c) => c.form.invoiceFilePathList,
    samePathAgain: true,
  },
  {
    name: '附件上传',
    upload: 'workflowApply/upload_inner_workflow_files',
    add: () => walls()[1]!.querySelector<HTMLElement>('.n-image-wall__add')!,
    tiles: () => [...walls()[1]!.querySelectorAll<HTMLElement>('.n-image-wall__tile')],
    kept: (c) => c.form.fileNameList,
    rows: 0,
    paths: (c) => c.form.filePathList,
    samePathAgain: false,
  },
];

let picks = 0;
/** Picks `n` new images on the wall. */
async function pickOn(wall: Wall, n: number): Promise<void> {
  picker.answer(Array.from({ length: n }, () => memoryAsset(`img${++picks}`)));
  await act(async () => fireEvent.click(wall.add()));
}
// an async act: React's work of the tap is flushed while the act environment is still on
const removeTile = (wall: Wall, i: number) =>
  act(async () => {
    fireEvent.click(wall.tiles()[i]!.querySelector('.n-image-wall__remove')!);
  });

async function openEditor(): Promise<void> {
  await openOver([new CommonController(), new FormFieldCommonController()], '/add_expense_apply');
  await screen.findByText('新建费用报销申请', undefined, { timeout: 5000 });
  await waitFor(() => expect(walls()).toHaveLength(2));
}

/** Picks `n` images on the wall and waits until all are uploaded. */
async function uploaded(wall: Wall, n: number): Promise<void> {
  const before = sent(wall.upload);
  await pickOn(wall, n);
  await arrived(wall.upload, before + n);
  await waitFor(() =>
    expect(wall.tiles().filter((t) => t.querySelector('.n-image-wall__overlay'))).toHaveLength(0),
  );
}

describe('the expense editor sends every file write of its image walls', () => {
  it.each(WALLS.map((w) => [w.name, w] as const))(
    '%s: two removals while the first delete is unsettled send both',
    async (_n, wall) => {
      await openEditor();
      await uploaded(wall, 2);
      hold(DELETE);
      await removeTile(wall, 0);
      await arrived(DELETE, 1);
      await removeTile(wall, 0);
      await arrived(DELETE, 2);
      release(DELETE);
      expect(told()).toBe(0);
      expect(wall.tiles()).toHaveLength(0);
    },
  );

  it.each(WALLS.map((w) => [w.name, w] as const))(
    '%s: a removal during an upload sends its delete; the upload ends well, and 提交 meanwhile is refused',
    async (_n, wall) => {
      await openEditor();
      await uploaded(wall, 1);
      hold(wall.upload);
      await pickOn(wall, 1);
      await arrived(wall.upload, 2);
      expect(WriteGate.busy()).toBe(true);
      await removeTile(wall, 0);
      await arrived(DELETE, 1);
      expect(told()).toBe(0);
      // a save now would go out without the file being uploaded
      await act(async () => fireEvent.click(screen.getByText('提交')));
      expect(told()).toBe(1);
      expect(sent('workflowApply/workflow_apply_start')).toBe(0);
      release(wall.upload);
      await waitFor(() => expect(wall.tiles()[0]!.querySelector('.n-image-wall__overlay')).toBeNull());
      expect(failedTiles()).toBe(0);
      expect(WriteGate.busy()).toBe(false);
    },
  );

  it.each(WALLS.map((w) => [w.name, w] as const))(
    '%s: images picked while a delete is unsettled are all uploaded',
    async (_n, wall) => {
      await openEditor();
      await uploaded(wall, 1);
      hold(DELETE);
      await removeTile(wall, 0);
      await arrived(DELETE, 1);
      await pickOn(wall, 2);
      await arrived(wall.upload, 3);
      await waitFor(() =>
        expect(wall.tiles().filter((t) => t.querySelector('.n-image-wall__overlay'))).toHaveLength(0),
      );
      expect(failedTiles()).toBe(0);
      expect(told()).toBe(0);
      release(DELETE);
    },
  );

  it.each(WALLS.map((w) => [w.name, w] as const))(
    '%s: a 提交 between two uploads of one pick (the next file still being read) is refused',
    async (_n, wall) => {
      await openEditor();
      let readNext!: () => void;
      const next = new Promise<void>((r) => (readNext = r));
      const first = memoryAsset(`img${++picks}`);
      const slow = memoryAsset(`img${++picks}`);
      const second = { ...slow, file: async () => (await next, slow.file()) };
      picker.answer([first, second]);
      await act(async () => fireEvent.click(wall.add()));
      await arrived(wall.upload, 1);
      await waitFor(() => expect(wall.tiles()[0]!.querySelector('.n-image-wall__overlay')).toBeNull());
      await act(async () => fireEvent.click(screen.getByText('提交')));
      expect(told()).toBe(1);
      act(() => readNext());
      await arrived(wall.upload, 2);
      await waitFor(() => expect(WriteGate.busy()).toBe(false));
      expect(failedTiles()).toBe(0);
    },
  );

  it("an invoice removed while the other wall's image uploads sends its delete", async () => {
    await openEditor();
    const [invoices, files] = WALLS as [Wall, Wall];
    await uploaded(invoices, 1);
    hold(files.upload);
    await pickOn(files, 1);
    await arrived(files.upload, 1);
    await removeTile(invoices, 0);
    await arrived(DELETE, 1);
    expect(told()).toBe(0);
    release(files.upload);
    await waitFor(() => expect(files.tiles()[0]!.querySelector('.n-image-wall__overlay')).toBeNull());
    expect(failedTiles()).toBe(0);
  });

  it.each(WALLS.map((w) => [w.name, w] as const))(
    '%s: an image removed and picked again while its upload is out: the late reply fills nothing and deletes its file unless the new tile keeps it; the new tile uploads on its own',
    async (_n, wall) => {
      await openEditor();
      const c = Navigator.active!.current!.scope.find(AddExpenseApplyController);
      const image = memoryAsset(`img${++picks}`, 'invoice-two-late.jpg');
      hold(wall.upload);
      picker.answer([image]);
      await act(async () => fireEvent.click(wall.add()));
      await arrived(wall.upload, 1);
      await removeTile(wall, 0);
      picker.answer([image]);
      await act(async () => fireEvent.click(wall.add()));
      expect(wall.tiles()).toHaveLength(1);
      release(wall.upload);
      await arrived(wall.upload, 2);
      await waitFor(() => expect(wall.tiles()[0]!.querySelector('.n-image-wall__overlay')).toBeNull());
      const [kept] = wall.paths(c) as string[];
      expect(kept).toMatch(/\/invoice-two-late\.jpg$/);
      if (wall.samePathAgain) {
        await requestsSettled();
        expect(sent(DELETE)).toBe(0);
      } else {
        await arrived(DELETE, 1);
        expect(lastForm(server(), DELETE).filePath).toMatch(/\/invoice-two-late\.jpg$/);
        expect(lastForm(server(), DELETE).filePath).not.toBe(kept);
      }
      expect(wall.kept(c)).toEqual(['invoice-two-late.jpg']);
      expect(c.expenseDetailList).toHaveLength(wall.rows);
      expect(failedTiles()).toBe(0);
      expect(WriteGate.busy()).toBe(false);
    },
  );

  it('选择发票: one choice of a photo, another shot and the photo again; the first taken off while the shot is read: the last keeps its file', async () => {
    await openEditor();
    const c = Navigator.active!.current!.scope.find(AddExpenseApplyController);
    const [invoices] = WALLS as [Wall];
    let readShot!: () => void;
    const shotRead = new Promise<void>((r) => (readShot = r));
    const shot = memoryAsset(`img${++picks}`, 'other.jpg', 'another shot');
    picker.answer([
      memoryAsset(`img${++picks}`, 'image.jpg', 'the photo'),
      { ...shot, file: async () => (await shotRead, shot.file()) },
      memoryAsset(`img${++picks}`, 'image.jpg', 'the photo'),
    ]);
    await act(async () => fireEvent.click(invoices.add()));
    await arrived(invoices.upload, 1);
    await waitFor(() => expect(invoices.tiles()[0]!.querySelector('.n-image-wall__overlay')).toBeNull());
    const [path] = invoices.paths(c) as string[];
    await removeTile(invoices, 0);
    act(() => readShot());
    await arrived(invoices.upload, 3);
    await waitFor(() =>
      expect(invoices.tiles().filter((t) => t.querySelector('.n-image-wall__overlay'))).toHaveLength(0),
    );
    await requestsSettled();
    expect(sent(DELETE)).toBe(0);
    expect(invoices.paths(c)).toEqual([expect.stringMatching(/\/other\.jpg$/), path]);
    await removeTile(invoices, 1);
    await arrived(DELETE, 1);
    expect(lastForm(server(), DELETE).filePath).toBe(path);
    expect(invoices.paths(c)).toHaveLength(1);
  });
});

// ---- the 附件 lists of the screens that take uploads ------------------------------------------------

/** A screen with its 附件 tab and another tab, as the screens host the attachment view. */
function FilesScreen() {
  const [tab, setTab] = useState<'files' | 'lines'>('files');
  return (
    <div>
      <button type="button" onClick={() => setTab('files')}>
        附件
      </button>
      <button type="button" onClick={() => setTab('lines')}>
        明细
      </button>
      {tab === 'files' ? <AttachView /> : <p>明细内容</p>}
    </div>
  );
}

async function openFiles(
  programId: string,
  key: string,
): Promise<{ c: AttachCommonController; nav: Navigator }> {
  const c = Registry.app.put(new AttachCommonController());
  const nav = new Navigator({
    routes: [
      { name: '/opener', page: () => ({ default: () => <p>opener</p> }) },
      { name: '/files', page: () => ({ default: FilesScreen }) },
    ],
    unknownRoute: { name: '/unknown', page: () => ({ default: () => <p>unknown</p> }) },
    initialRoute: '/opener',
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  c.init();
  c.setProgramId(programId, key, null);
  act(() => void nav.push('/files'));
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  return { c, nav };
}
afterEach(() => Registry.app.delete(AttachCommonController));

const plus = () =>
  document.querySelector<HTMLElement>('.n-attach-view__upload')!.firstElementChild as HTMLElement;
/** Picks `n` new files in the attachment view; their names. */
async function pickFiles(n: number): Promise<string[]> {
  const assets = Array.from({ length: n }, () => memoryAsset(`doc${++picks}`, `附件${picks}.jpg`));
  picker.answer(assets);
  await act(async () => fireEvent.click(plus()));
  return assets.map((a) => a.title);
}

/** A picked file whose content is read only when the test says: stored, or unreadable (a failed upload). */
function deferredAsset(
  title: string,
  id = `deferred-${++picks}`,
): { asset: GalleryAsset; give: () => void; fail: () => void } {
  let settle!: (f: File | null) => void;
  const content = new Promise<File | null>((r) => (settle = r));
  return {
    asset: { id, title, kind: 'image', file: () => content },
    give: () => settle(new File(['img'], title, { type: 'image/jpeg' })),
    fail: () => settle(null),
  };
}

/** The text of the open notice with 知道了 (the one that names failed files); none when none shows. */
function noticeText(): string | null {
  const notice = [...document.querySelectorAll('[role="dialog"]')].find((d) =>
    d.textContent?.includes('知道了'),
  );
  return notice?.querySelector('.n-dialog-content')?.textContent ?? null;
}

/** Whether the text is on screen for the user to read: drawn, and nothing it sits in hidden or faded out. */
function readable(text: string): boolean {
  return screen.queryAllByText(text, { exact: false }).some((el) => {
    for (let e: HTMLElement | null = el; e; e = e.parentElement)
      if (
        e.hidden ||
        e.style.display === 'none' ||
        e.style.visibility === 'hidden' ||
        e.style.opacity === '0'
      )
        return false;
    return true;
  });
}

/** Answers the leave question with 离开. */
async function confirmLeave(): Promise<void> {
  const leave = await screen.findByText('离开');
  await act(async () => fireEvent.click(leave));
}

const LISTS: [string, string, string, boolean][] = [
  ['采购订单 (document detail)', '100000000000000012', 'purchase/upload_order_documents', true],
  ['销售订单 (document detail)', '100000000000000000', 'sales/upload_order_documents', true],
  ['销售合同', '100000000000000334', 'business_contract/contract_file_upload', false],
  ['设备档案', 'oroduction_equipment', 'equipment/equipment_file_upload', false],
  ['商品详情', '100000000000000035', 'product/upload_document', false],
  ['服务工单', '100000000000000140', 'work_order/work_order_upload', false],
];

describe('the 附件 lists send every file write', () => {
  it.each(LISTS)(
    '%s: files picked while a file flag is unsettled are all uploaded, each flag sent unawaited',
    async (_n, programId, upload, flags) => {
      const { c } = await openFiles(programId, 'K1');
      hold(FLAG);
      void c.updateFileFlag('K0');
      await arrived(FLAG, 1);
      await pickFiles(2);
      await arrived(upload, 2);
      if (flags) await arrived(FLAG, 3);
      await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(2));
      expect(failedTiles()).toBe(0);
      expect(told()).toBe(0);
      release(FLAG);
    },
  );

  // no save carries these files: each goes to its document by itself
  it.each(LISTS)(
    '%s: a write of the screen while its files upload is sent at once; the files go on',
    async (_n, programId, upload) => {
      await openFiles(programId, 'K1');
      const WRITE = 'workflowApply/deal_workflow';
      hold(upload);
      await pickFiles(2);
      await arrived(upload, 1);
      expect(WriteGate.busy()).toBe(false);
      const save = vi.fn(async () => {
        await HttpUtil.write(WRITE, { taskId: 'T1' });
        return 'sent';
      });
      expect(await WriteGate.run(save)).toBe('sent');
      expect(sent(WRITE)).toBe(1);
      expect(told()).toBe(0);
      release(upload);
      await arrived(upload, 2);
      await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(2));
      expect(failedTiles()).toBe(0);
    },
  );
});

describe('picked files are uploaded whatever the user opens next', () => {
  it('3 files picked, another tab opened at once with the upload held: 3 uploads sent, 附件 lists them on return', async () => {
    const upload = 'purchase/upload_order_documents';
    await openFiles('100000000000000012', 'PO1');
    hold(upload);
    const names = await pickFiles(3);
    await arrived(upload, 1);
    await act(async () => fireEvent.click(screen.getByText('明细')));
    await screen.findByText('明细内容');
    release(upload);
    await arrived(upload, 3);
    await act(async () => fireEvent.click(screen.getByText('附件')));
    await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(3));
    expect(names.filter((n) => screen.queryByText(n) === null)).toEqual([]);
    expect(screen.queryByText('暂无附件')).toBeNull();
  });

  it('a screen opened over it resets the attachment service: the files still waiting go to their own document', async () => {
    const upload = 'purchase/upload_order_documents';
    const { c } = await openFiles('100000000000000012', 'PO1');
    hold(upload);
    await pickFiles(3);
    await arrived(upload, 1);
    c.init();
    c.setProgramId('100000000000000012', 'PO2', null);
    release(upload);
    await arrived(upload, 3);
    await requestsSettled();
    const orders = server()
      .log.filter((e) => e.path === upload)
      .map((e) => /name="orderId"\r\n\r\n([^\r]*)/.exec(e.body)?.[1]);
    expect(orders).toEqual(['PO1', 'PO1', 'PO1']);
  });

  it("a file picked for another document goes up at once, whatever the previous screen's upload does", async () => {
    const upload = 'purchase/upload_order_documents';
    const { c, nav } = await openFiles('100000000000000012', 'PO1');
    // the first order's upload gets no answer while the test runs
    hold(upload);
    await pickFiles(1);
    await arrived(upload, 1);
    act(() => RouterUtils.back());
    const leave = await screen.findByText('离开');
    await act(async () => fireEvent.click(leave));
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));

    // another document: a sales order, whose uploads are answered
    const other = 'sales/upload_order_documents';
    c.init();
    c.setProgramId('100000000000000000', 'SO2', null);
    act(() => void nav.push('/files'));
    await waitFor(() => expect(nav.current?.name).toBe('/files'));
    await pickFiles(1);
    await arrived(other, 1);
    await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(1));
    expect(sent(upload)).toBe(1);
    // nothing of the first screen holds this one: its writes go, and back asks nothing
    expect(WriteGate.busy()).toBe(false);
    act(() => RouterUtils.back());
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull();
    release(upload);
  });

  it("on a screen that shows several documents, each document's files go up on their own; 离开 drops only the files of the document left", async () => {
    const po = 'purchase/upload_order_documents';
    const so = 'sales/upload_order_documents';
    const { c, nav } = await openFiles('100000000000000012', 'PO1');
    hold(po);
    await pickFiles(3);
    await arrived(po, 1);
    // the same screen shows the next document, the first one's files still waiting
    act(() => {
      c.init();
      c.setProgramId('100000000000000000', 'SO2', null);
      c.update();
    });
    expect(screen.queryByText('等待上传')).toBeNull();
    hold(so);
    await pickFiles(2);
    // sent at once, not behind the first document's files
    await arrived(so, 1);
    expect(screen.getAllByText('等待上传')).toHaveLength(1);
    act(() => RouterUtils.back());
    await confirmLeave();
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    release(po);
    release(so);
    // the first document's files were not the ones left
    await arrived(po, 3);
    await requestsSettled();
    expect(sent(so)).toBe(1);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  // how the user leaves the document, and what follows 离开
  const LEAVES: [string, (c: AttachCommonController, nav: Navigator) => Promise<void>][] = [
    [
      'the screen is left',
      async (_c, nav) => {
        act(() => RouterUtils.back());
        await confirmLeave();
        await waitFor(() => expect(nav.current?.name).toBe('/opener'));
      },
    ],
    [
      'the screen moves on to another document',
      async (c) => {
        let left: Promise<boolean> | undefined;
        act(() => void (left = c.leaveDocument()));
        await confirmLeave();
        expect(await left).toBe(true);
        act(() => {
          c.init();
          c.setProgramId('100000000000000000', 'SO2', null);
        });
      },
    ],
  ];
  it.each(LEAVES)(
    'a file that fails after %s (离开 while it uploads) is told, naming it and its document',
    async (_n, leave) => {
      const { c, nav } = await openFiles('100000000000000012', 'PO1');
      act(() => c.nameDocument('CG20260303001'));
      const first = deferredAsset('报价单.jpg');
      const second = memoryAsset(`doc${++picks}`, '合同.jpg');
      picker.answer([first.asset, second]);
      await act(async () => fireEvent.click(plus()));
      await screen.findByText('上传中...');
      await leave(c, nav);
      expect(MessageUtils.error).not.toHaveBeenCalled();
      await act(async () => first.fail());
      await waitFor(() => expect(noticeText()).toBe('CG20260303001的附件上传失败：报价单.jpg'));
      // the file still waiting was dropped, as the question said
      await requestsSettled();
      expect(sent('purchase/upload_order_documents')).toBe(0);
    },
  );

  it('a file that fails on the document the user sees is shown on its row and not told', async () => {
    await openFiles('100000000000000012', 'PO1');
    const read = deferredAsset('报价单.jpg');
    picker.answer([read.asset]);
    await act(async () => fireEvent.click(plus()));
    await screen.findByText('上传中...');
    await act(async () => read.fail());
    await waitFor(() => expect(failedTiles()).toBe(1));
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  // the app's own close after a write (作废成功！ closes the order) and a back tap go the same way
  // the last: the screen names its order by the number it shows, the key being another text
  it.each([
    ['all stored: the leave goes ahead', true, '/opener', undefined],
    ['one failed: the screen stays and tells it', false, '/files', undefined],
    ['one failed on an order named by its number: told with the number', false, '/files', 'CG20261229029'],
  ] as const)(
    'the leave question goes when the uploads it asks about settle: %s',
    async (_n, stored, after, number) => {
      const upload = 'purchase/upload_order_documents';
      const { c, nav } = await openFiles('100000000000000012', 'PO1');
      if (number) act(() => c.nameDocument(number));
      const read = deferredAsset('底稿.jpg');
      picker.answer([read.asset]);
      await act(async () => fireEvent.click(plus()));
      await screen.findByText('上传中...');
      act(() => RouterUtils.back());
      await screen.findByText(LEAVE_WHILE_UPLOADING);
      await act(async () => (stored ? read.give() : read.fail()));
      await waitFor(() => expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull());
      await waitFor(() => expect(nav.current?.name).toBe(after));
      expect(sent(upload)).toBe(stored ? 1 : 0);
      if (stored) {
        expect(MessageUtils.error).not.toHaveBeenCalled();
        return;
      }
      // what was not stored is told and shows on the list the user stays on
      expect(MessageUtils.error).toHaveBeenCalledWith(failureText(number ?? 'PO1', ['底稿.jpg']));
      expect(failedTiles()).toBe(1);
      act(() => RouterUtils.back());
      await waitFor(() => expect(nav.current?.name).toBe('/opener'));
      expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull();
    },
  );

  it('leaving while files upload asks first: 继续上传 stays, 离开 goes and uploads no waiting file', async () => {
    const upload = 'purchase/upload_order_documents';
    const { nav } = await openFiles('100000000000000012', 'PO1');
    hold(upload);
    await pickFiles(3);
    await arrived(upload, 1);
    act(() => RouterUtils.back());
    await screen.findByText(LEAVE_WHILE_UPLOADING);
    await act(async () => fireEvent.click(screen.getByText('继续上传')));
    expect(nav.current?.name).toBe('/files');
    act(() => RouterUtils.back());
    await screen.findByText(LEAVE_WHILE_UPLOADING);
    await act(async () => fireEvent.click(screen.getByText('离开')));
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    release(upload);
    await requestsSettled();
    expect(sent(upload)).toBe(1);
  });
});

describe('files that failed after the user left their documents are told until the user closes the notice', () => {
  interface Doc {
    programId: string;
    key: string;
    number: string;
  }
  const PO: Doc = { programId: '100000000000000012', key: 'PO1', number: 'CG20260303001' };
  const SO: Doc = { programId: '100000000000000000', key: 'SO2', number: 'XS20261228023' };
  const NEXT: Doc = { programId: '100000000000000012', key: 'PO3', number: 'CG20260303003' };

  /** Shows the document in the attachment view, as a screen moving on to it does. */
  function show(c: AttachCommonController, doc: Doc): void {
    act(() => {
      c.init();
      c.setProgramId(doc.programId, doc.key, null);
      c.nameDocument(doc.number);
      c.update();
    });
  }

  /** Picks one file for the open document, whose upload ends when the test says, and moves on (离开). */
  async function pickAndLeave(c: AttachCommonController, title: string): Promise<() => void> {
    const file = deferredAsset(title);
    picker.answer([file.asset]);
    await act(async () => fireEvent.click(plus()));
    await screen.findByText('上传中...');
    let left: Promise<boolean> | undefined;
    act(() => void (left = c.leaveDocument()));
    await confirmLeave();
    expect(await left).toBe(true);
    return file.fail;
  }

  const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const refuse = (fail: () => void) => act(async () => fail());

  // how the two uploads are refused while the user is on a third document
  const TIMINGS: [string, (first: () => void, second: () => void) => Promise<void>][] = [
    [
      'refused together',
      (first, second) =>
        act(async () => {
          first();
          second();
        }),
    ],
    [
      'refused 300 ms apart',
      async (first, second) => {
        await refuse(first);
        later(300);
        await refuse(second);
      },
    ],
    [
      'the first hidden 4 s under a 加载中... box opened 300 ms after it',
      async (first, second) => {
        await refuse(first);
        later(300);
        let box: LoadingHandle | undefined;
        act(() => void (box = MessageUtils.showLoading()));
        later(4000);
        act(() => box!.close());
        await refuse(second);
      },
    ],
  ];

  it.each(TIMINGS)(
    '%s: both stay named until 知道了, and the document opened again shows its failed file',
    async (_n, refused) => {
      // what the user is told, as it shows
      vi.mocked(MessageUtils.error).mockRestore();
      const { c } = await openFiles(PO.programId, PO.key);
      act(() => c.nameDocument(PO.number));
      const first = await pickAndLeave(c, '报价单.jpg');
      show(c, SO);
      const second = await pickAndLeave(c, '合同.jpg');
      show(c, NEXT);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await refused(first, second);
        // far longer than a passing message stays up
        later(10_000);
        const lines = ['CG20260303001的附件上传失败：报价单.jpg', 'XS20261228023的附件上传失败：合同.jpg'];
        expect(lines.filter((l) => !readable(l))).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
      await act(async () => fireEvent.click(screen.getByText('知道了')));
      expect(noticeText()).toBeNull();

      // the first order opened again shows the file it lost; picked again, it goes up anew
      show(c, PO);
      expect(screen.getByText('报价单.jpg')).toBeTruthy();
      expect(failedTiles()).toBe(1);
      show(c, SO);
      expect(screen.getByText('合同.jpg')).toBeTruthy();
      expect(screen.queryByText('报价单.jpg')).toBeNull();
      show(c, PO);
      const upload = 'purchase/upload_order_documents';
      picker.answer([memoryAsset(c.picked[0]!.asset.id, '报价单.jpg')]);
      await act(async () => fireEvent.click(plus()));
      await arrived(upload, 1);
      await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(1));
      expect(failedTiles()).toBe(0);
      expect(screen.getAllByText('报价单.jpg')).toHaveLength(1);
    },
  );

  it('a file failing after the notice was closed is told again; one failing on the open document is not', async () => {
    const { c } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    const first = await pickAndLeave(c, '报价单.jpg');
    show(c, SO);
    await refuse(first);
    await waitFor(() => expect(noticeText()).toBe('CG20260303001的附件上传失败：报价单.jpg'));
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    const second = await pickAndLeave(c, '合同.jpg');
    show(c, NEXT);
    const third = deferredAsset('底稿.jpg');
    picker.answer([third.asset]);
    await act(async () => fireEvent.click(plus()));
    await refuse(third.fail);
    await refuse(second);
    await waitFor(() => expect(noticeText()).toBe('XS20261228023的附件上传失败：合同.jpg'));
    // the open document's file shows on its row only
    expect(document.querySelector('.n-attach-view')!.textContent).toContain('上传失败');
  });
});

// the screens that take uploads, what their module's list opens them with, and the number each shows
const SCREENS: [string, string, unknown, () => Controller[], string, string][] = [
  [
    '采购管理的订单',
    '/doc_detail',
    new DocDetailRouterQuery({ programId: '100000000000000012', title: '采购订单', keyword: 'PO-0004' }),
    () => [new PurchaseCommonController()],
    '附件',
    'CG20260316001',
  ],
  ['商品详情', '/product_detail', { productId: 'P0001', warehouseId: '' }, () => [], '附件', 'LS-M8-30'],
  [
    '设备详情',
    '/production_equipment_detail',
    { keyword: 'SB20250001', id: 'EQ0001', equipmentNo: 'JT-0001', dataSource: 1 },
    () => [
      new ProductionEquipmentController(),
      new EquipmentRepairOrderController(),
      new EquipmentMaintainOrderController(),
      new EquipmentInspectionOrderController(),
    ],
    '文档附件',
    'SB20250001',
  ],
];

describe('a file failing after the user left names the document by the number its screen shows', () => {
  it.each(SCREENS)('%s', async (_n, route, args, module, tab, number) => {
    const c = Registry.app.put(new AttachCommonController());
    const opener = [new CommonController(), new FormFieldCommonController(), ...module()];
    const { nav } = await openOver(opener, route, args);
    const tabLabel = await screen.findByText(tab);
    await act(async () => fireEvent.click(tabLabel));
    await waitFor(() => expect(document.querySelector('.n-attach-view__upload')).not.toBeNull());
    expect(c.canUpload).toBe(true);
    const file = deferredAsset('铭牌.jpg');
    picker.answer([file.asset]);
    await act(async () => fireEvent.click(plus()));
    await screen.findByText('上传中...');
    act(() => RouterUtils.back());
    await confirmLeave();
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    await act(async () => file.fail());
    await waitFor(() => expect(noticeText()).toBe(failureText(number, ['铭牌.jpg'])));
  });
});

describe('an upload that never gets an answer ends as failed within its bound', () => {
  let bound = 0;
  beforeEach(() => {
    bound = WaitBounds.uploadStallMs;
    WaitBounds.uploadStallMs = 300;
  });
  afterEach(() => {
    WaitBounds.uploadStallMs = bound;
  });

  it.each(WALLS.map((w) => [w.name, w] as const))(
    "the expense editor's %s wall: the tile fails and 提交 is no longer held by it",
    async (_n, wall) => {
      await openEditor();
      server().faults.set(wall.upload, 'stall');
      await pickOn(wall, 1);
      await arrived(wall.upload, 1);
      expect(WriteGate.busy()).toBe(true);
      await waitFor(() => expect(failedTiles()).toBe(1));
      expect(WriteGate.busy()).toBe(false);
    },
  );

  it('the 附件 list: the row says 上传失败 and leaving asks nothing', async () => {
    const upload = 'purchase/upload_order_documents';
    const { c, nav } = await openFiles('100000000000000012', 'PO1');
    // the order's list from the server, as its screen loads it: it tells that the file was not stored
    await act(() => c.loadPurchaseAttach('PO1', 1));
    server().faults.set(upload, 'stall');
    await pickFiles(1);
    await arrived(upload, 1);
    await waitFor(() => expect(failedTiles()).toBe(1));
    act(() => RouterUtils.back());
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull();
  });
});

// ---- what the account signed in had going, and what the server said about it -----------------------

const PO_UPLOAD = 'purchase/upload_order_documents';
const PO_LIST = 'purchase/list_order_documents';
const PO = { programId: '100000000000000012', key: 'PO-L029', number: 'CG20261229029' };

/**
 * The order's files opened and its first list asked for, the server holding it (`hold`) or
 * dropping it (`drop`: failed once this returns). `load`: that load.
 */
async function orderWithFirstList(
  fault: 'hold' | 'drop',
): Promise<{ c: AttachCommonController; nav: Navigator; load: Promise<void> }> {
  const { c, nav } = await openFiles(PO.programId, PO.key);
  act(() => c.nameDocument(PO.number));
  server().faults.set(PO_LIST, fault);
  let load!: Promise<void>;
  act(() => void (load = c.loadPurchaseAttach(PO.key, 1)));
  await arrived(PO_LIST, 1);
  if (fault === 'drop') {
    await act(() => load);
    expect(c.loadFailure).toBeDefined();
  }
  return { c, nav, load };
}

/**
 * The order's list that the stand-in holds is let go and fails: refused as it is read, the
 * stand-in answering the next list it is asked for as it does every other.
 */
function failHeldList(): void {
  server().post(PO_LIST, () => {
    registerAttach(server());
    return refusal('查询失败');
  });
  release(PO_LIST);
}

/** Shows the order in the attachment view again, its list loaded from the server, as its screen opens it. */
async function reopen(c: AttachCommonController, nav: Navigator): Promise<void> {
  act(() => {
    c.init();
    c.setProgramId(PO.programId, PO.key, null);
    c.nameDocument(PO.number);
  });
  if (nav.current?.name !== '/files') {
    act(() => void nav.push('/files'));
    await waitFor(() => expect(nav.current?.name).toBe('/files'));
  }
  await act(() => c.loadPurchaseAttach(PO.key, 1));
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/** The order's 附件 on screen, named by its number, its list loaded from the server. */
async function openOrder(): Promise<{ c: AttachCommonController; nav: Navigator }> {
  const opened = await openFiles(PO.programId, PO.key);
  act(() => opened.c.nameDocument(PO.number));
  await act(() => opened.c.loadPurchaseAttach(PO.key, 1));
  return opened;
}

/** Back from the order, and 离开 to the question its uploads ask. */
async function leaveOrder(nav: Navigator): Promise<void> {
  act(() => RouterUtils.back());
  await confirmLeave();
  await waitFor(() => expect(nav.current?.name).toBe('/opener'));
}

describe('退出 ends what the account had going: nothing of it is sent, replayed or told under the next account', () => {
  const realLogout = Global.logout;
  beforeEach(() => {
    // the log-out itself, whatever an earlier file put in its place
    Global.logout = GlobalInit.logout;
  });
  afterEach(async () => {
    Global.logout = realLogout;
    registerAttach(server());
    // the first demo user signed in again, as the other tests of the file expect
    await LocalStorage.remove(StorageKeys.loginUserPassword);
    await LocalStorage.putString(StorageKeys.userToken, server().issueToken(server().store.users[0]!));
  });

  const signOut = () => act(() => Global.logout());
  const signInAs = async (phone: string) =>
    expect(await AccountApi.userLogin(phone, 'demo1234')).toBeUndefined();

  // how the stand-in answers the first account's upload it held
  const ANSWERS: [string, () => void][] = [
    ['refused', () => server().post(PO_UPLOAD, () => refusal('文件过大'))],
    ['stored', () => undefined],
    [
      '"JWT expired"',
      () =>
        server().post(PO_UPLOAD, () =>
          reply(500, { success: false, message: 'JWT expired at 2026-12-29T10:00:00Z' }),
        ),
    ],
  ];
  const cases = ANSWERS.flatMap(([answer, answerWith]) =>
    [
      ['after', true],
      ['before', false],
    ].map(([when, later]) => [answer, when as string, answerWith, later as boolean] as const),
  );

  it.each(cases)(
    'the upload of a left order %s, its answer let go %s 13800000002 signs in',
    async (_answer, _when, answerWith, signedInFirst) => {
      const { nav } = await openOrder();
      hold(PO_UPLOAD);
      await pickFiles(2);
      await arrived(PO_UPLOAD, 1);
      await leaveOrder(nav);
      answerWith();
      await signOut();
      if (signedInFirst) await signInAs('13800000002');
      release(PO_UPLOAD);
      if (!signedInFirst) await signInAs('13800000002');
      await requestsSettled();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await requestsSettled();
      const other = LocalStorage.getString(StorageKeys.userToken);
      // 13800000002 sent its own sign-in's policy load alone: no file, no flag, no replay
      expect(
        server()
          .log.filter((e) => e.authorization === other)
          .map((e) => e.path),
      ).toEqual(['account/load_business_policies']);
      expect([sent(PO_UPLOAD), sent(FLAG), sent('login')]).toEqual([1, 0, 1]);
      expect(noticeText()).toBeNull();
      expect(MessageUtils.error).not.toHaveBeenCalled();
    },
  );

  /** 退出 asked for while files wait or upload: the question (`asks`), answered with 退出, and the log-out. */
  async function signOutAsked(c: AttachCommonController, asks: string): Promise<void> {
    let out: Promise<boolean> | undefined;
    act(() => void (out = c.leaveAccount()));
    await screen.findByText(asks);
    await act(async () => fireEvent.click(screen.getByText('退出')));
    expect(await out).toBe(true);
    await signOut();
  }

  it("a file waiting for its order's list at 退出 neither goes nor asks for the next account's list of that order", async () => {
    const { c, nav } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    hold(PO_LIST);
    act(() => void c.loadPurchaseAttach(PO.key, 1));
    await arrived(PO_LIST, 1);
    picker.answer([memoryAsset('w', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    expect(rows()).toEqual([['w', 'image.jpg等待上传']]);
    // a file not yet sent: 退出 asks about it as one, none uploading, and drops it
    await signOutAsked(c, '1 个附件尚未上传，退出后将不再上传，确定退出吗？');
    await signInAs('13800000002');
    const other = LocalStorage.getString(StorageKeys.userToken);
    // 13800000002 opens the order, whose list fails for it; then the first account's list comes
    server().faults.set(PO_LIST, 'drop');
    await reopen(c, nav);
    expect(c.loadFailure).toBeDefined();
    release(PO_LIST);
    await requestsSettled();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await requestsSettled();
    expect(
      server()
        .log.filter((e) => e.authorization === other)
        .map((e) => e.path),
    ).toEqual(['account/load_business_policies', PO_LIST]);
    expect([sent(PO_UPLOAD), sent(FLAG)]).toEqual([0, 0]);
    expect(noticeText()).toBeNull();
  });

  it('a file of the next account waits for no list the first account asked for: its own list, asked for again once, comes first', async () => {
    server().store.attach.documents.clear();
    const { c, nav } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    // 13800000001's list of the order is on its way at 退出, and stays so
    hold(PO_LIST);
    act(() => void c.loadPurchaseAttach(PO.key, 1));
    await arrived(PO_LIST, 1);
    await signOut();
    await signInAs('13800000002');
    const other = LocalStorage.getString(StorageKeys.userToken);
    // 13800000002 opens the order, whose list fails for it, and picks a file
    server().faults.set(PO_LIST, 'drop');
    await reopen(c, nav);
    expect(c.loadFailure).toBeDefined();
    // the calls held before go on waiting; the next ones are answered
    server().faults.delete(PO_LIST);
    picker.answer([memoryAsset('v', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    await waitFor(() => expect(rows()).toEqual([['v', 'image.jpg预览']]), { timeout: 5_000 });
    await arrived(FLAG, 1);
    expect(
      server()
        .log.filter((e) => e.authorization === other)
        .map((e) => e.path),
    ).toEqual(['account/load_business_policies', PO_LIST, PO_LIST, PO_UPLOAD, FLAG]);
    release(PO_LIST);
  });

  it("a list of the first account's that comes only after 退出 is no list of the next account's file", async () => {
    server().store.attach.documents.clear();
    const { c, nav } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    // the list's reply is in hand as the account signs out; the app reads it only after the next
    // account has signed in
    const order: string[] = [];
    let readFirst!: () => void;
    const firstRead = new Promise<void>((r) => (readFirst = r));
    const post = HttpUtil.post.bind(HttpUtil);
    let lists = 0;
    vi.spyOn(HttpUtil, 'post').mockImplementation(async (path, data) => {
      if (path !== PO_LIST) return post(path, data);
      const n = ++lists;
      const result = await post(path, data);
      if (n === 1) await firstRead;
      order.push(`list ${n}${result.success === true ? '' : ' failed'}`);
      return result;
    });
    const upload = HttpUtil.writeUpload.bind(HttpUtil);
    vi.spyOn(HttpUtil, 'writeUpload').mockImplementation(async (...args) => {
      order.push('upload');
      return upload(...args);
    });
    act(() => void c.loadPurchaseAttach(PO.key, 1));
    await arrived(PO_LIST, 1);
    await requestsSettled();
    await signOut();
    await signInAs('13800000002');
    // 13800000002's list fails; its file asks for it again, and that one is held
    server().faults.set(PO_LIST, 'drop');
    await reopen(c, nav);
    hold(PO_LIST);
    picker.answer([memoryAsset('v', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    // its own list asked for again, not yet come
    await waitFor(() => expect(lists).toBe(3));
    act(() => readFirst());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    release(PO_LIST);
    await waitFor(() => expect(rows()).toEqual([['v', 'image.jpg预览']]), { timeout: 5_000 });
    // the file went once its own account's list had come
    expect(order).toEqual(['list 2 failed', 'list 1', 'list 3', 'upload']);
  });

  it('the notice of a file refused after its order was left closes at 退出; signed in again, the order keeps no failed file', async () => {
    const { c, nav } = await openOrder();
    server().post(PO_UPLOAD, () => refusal(null));
    hold(PO_UPLOAD);
    const [name] = await pickFiles(1);
    await arrived(PO_UPLOAD, 1);
    await leaveOrder(nav);
    release(PO_UPLOAD);
    await waitFor(() => expect(noticeText()).toBe(failureText(PO.number, [name!])));
    await signOut();
    expect(noticeText()).toBeNull();
    await signInAs('13800000001');
    await reopen(c, nav);
    expect(screen.queryByText(name!)).toBeNull();
    expect(failedTiles()).toBe(0);
  });
});

describe("files waiting for their order's list are files not yet sent", () => {
  beforeEach(() => server().store.attach.documents.clear());

  it('离开 drops them: no upload goes when the list comes, nothing is told, 退出 asks nothing; opened again, the order shows its own list', async () => {
    storedOnOrder(PO.key, '旧附件.jpg');
    const { c, nav } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    hold(PO_LIST);
    act(() => void c.loadPurchaseAttach(PO.key, 1));
    await arrived(PO_LIST, 1);
    picker.answer([memoryAsset('w1', 'image.jpg'), memoryAsset('w2', 'b.jpg')]);
    await act(async () => fireEvent.click(plus()));
    expect(rows()).toEqual([
      ['w1', 'image.jpg等待上传'],
      ['w2', 'b.jpg等待上传'],
    ]);
    act(() => RouterUtils.back());
    // none of them uploads: the question counts them as not yet sent
    await screen.findByText('2 个附件尚未上传，离开后将不再上传，确定离开吗？');
    expect(screen.queryByText(LEAVE_WHILE_UPLOADING)).toBeNull();
    await confirmLeave();
    await waitFor(() => expect(nav.current?.name).toBe('/opener'));
    // nothing of the account is left to upload: signing out asks nothing
    expect(c.uploading).toBe(false);
    let out: boolean | undefined;
    await act(async () => void (out = await c.leaveAccount()));
    expect(out).toBe(true);
    expect(screen.queryByText(SIGN_OUT_WHILE_UPLOADING)).toBeNull();
    release(PO_LIST);
    await requestsSettled();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await requestsSettled();
    expect([sent(PO_UPLOAD), sent(FLAG)]).toEqual([0, 0]);
    expect(noticeText()).toBeNull();
    await reopen(c, nav);
    await waitFor(() => expect(rows()).toEqual([[undefined, '旧附件.jpg下载预览']]));
    expect(noticeText()).toBeNull();
  });

  describe('they wait once for the order, the list asked for again at most once, within one bound', () => {
    const bounds = { ...WaitBounds };
    beforeEach(() => {
      // a list's own bound far off: what ends the wait is the wait's bound
      WaitBounds.loadMs = 60_000;
      WaitBounds.listWaitMs = 300;
    });
    afterEach(() => Object.assign(WaitBounds, bounds));

    const traffic = () =>
      server()
        .log.map((e) => e.path)
        .filter((p) => p === PO_LIST || p === PO_UPLOAD);

    // how the order's list stands as three files are picked
    it.each([
      ['on its way, never answered: the files go once the bound has passed', 'hold', undefined, [PO_LIST]],
      [
        'failed, and failing again: asked for again once, then the files go',
        'drop',
        'drop',
        [PO_LIST, PO_LIST],
      ],
      [
        'failed, and asked for again, that one never answered: the files go once the bound has passed',
        'drop',
        'hold',
        [PO_LIST, PO_LIST],
      ],
    ] as const)('the list %s', async (_n, first, again, lists) => {
      await orderWithFirstList(first);
      if (first === 'drop') server().faults.set(PO_LIST, again!);
      await pickFiles(3);
      await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(3), { timeout: 5_000 });
      expect(traffic()).toEqual([...lists, PO_UPLOAD, PO_UPLOAD, PO_UPLOAD]);
      release(PO_LIST);
      await requestsSettled();
      expect(sent(FLAG)).toBe(3);
    });

    it("the list of an order left while its files wait fails: it is not the open order's to ask for again; the left order's files go, and the open order's failed list is not asked for again", async () => {
      const { c } = await orderWithFirstList('hold');
      await pickFiles(2);
      // the screen moves on to the next order, whose list fails
      server().faults.set(PO_LIST, 'drop');
      act(() => {
        c.init();
        c.setProgramId(PO.programId, 'PO-L030', null);
        c.nameDocument('CG20261229030');
      });
      await act(() => c.loadPurchaseAttach('PO-L030', 1));
      expect(c.loadFailure).toBeDefined();
      // the first order's list, held until now, fails
      failHeldList();
      await arrived(PO_UPLOAD, 2);
      await requestsSettled();
      expect(traffic()).toEqual([PO_LIST, PO_LIST, PO_UPLOAD, PO_UPLOAD]);
      expect(c.loadFailure).toBeDefined();
    });

    it('lists failing one after another, a newer one on its way each time: the files go once the one bound, counted from their pick, has passed', async () => {
      // each list of the order waits in the app until the test lets it go
      const gates: (() => void)[] = [];
      const post = HttpUtil.post.bind(HttpUtil);
      vi.spyOn(HttpUtil, 'post').mockImplementation(async (path, data) => {
        if (path !== PO_LIST) return post(path, data);
        await new Promise<void>((go) => gates.push(go));
        return post(path, data);
      });
      const { c } = await openFiles(PO.programId, PO.key);
      act(() => c.nameDocument(PO.number));
      act(() => void c.loadPurchaseAttach(PO.key, 1));
      await waitFor(() => expect(gates).toHaveLength(1));
      const names = await pickFiles(3);
      expect(rows().map(([, text]) => text)).toEqual(names.map((n) => `${n}等待上传`));
      // every list fails as it is let go; each time a newer one is asked for first, well within
      // the bound of the one before: many times the bound goes by, were it counted from each
      server().faults.set(PO_LIST, 'drop');
      try {
        for (let round = 1; round <= 30 && sent(PO_UPLOAD) === 0; round++) {
          await act(() => new Promise((r) => setTimeout(r, WaitBounds.listWaitMs / 3)));
          act(() => void c.loadPurchaseAttach(PO.key, 1));
          await waitFor(() => expect(gates).toHaveLength(round + 1));
          act(() => gates[round - 1]!());
        }
        // they went while the lists went on failing
        expect(sent(PO_UPLOAD)).toBeGreaterThan(0);
        await waitFor(() => expect(screen.getAllByText('预览')).toHaveLength(3), { timeout: 5_000 });
      } finally {
        // the last list ends too, whatever the test found
        act(() => gates.at(-1)!());
        await requestsSettled();
      }
    });
  });
});

/** Every row of the open order's list: the picked file it shows (none for the server's rows) and its text. */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('.n-attach-view__block')].map((r) => [
    r.dataset.asset,
    r.textContent,
  ]);

/** A file the stand-in holds for the order already. */
function storedOnOrder(orderKey: string, name: string): void {
  server().store.attach.documents.set(`purchase:${orderKey}:1`, [
    {
      fileName: name,
      originalName: name,
      path: `documents/purchase/${orderKey}/1/earlier/${name}`,
      createdDate: '2026-12-28 09:00:00',
      typeName: '附件',
      contentType: 'image/jpeg',
      bytes: Buffer.from('jpg'),
    },
  ]);
}

/**
 * For the tests of the block: an upload whose reply stops counts as unanswered after 300 ms, and
 * the order starts with no stored file of an earlier test; the faults go after each.
 */
function stalledUploads(): void {
  let bound = 0;
  beforeEach(() => {
    bound = WaitBounds.uploadStallMs;
    WaitBounds.uploadStallMs = 300;
    server().store.attach.documents.clear();
  });
  afterEach(() => {
    WaitBounds.uploadStallMs = bound;
    server().clearFaults();
  });
}

describe('an upload whose reply began and then stopped, the server having stored the file', () => {
  stalledUploads();

  /**
   * The file picked on the order, the stand-in storing it and answering with its headers alone
   * (and, told so, failing the order's list from then on).
   */
  async function pickStored(listFails = false): Promise<{ c: AttachCommonController; nav: Navigator }> {
    const opened = await openOrder();
    if (listFails) server().faults.set('purchase/list_order_documents', 'drop');
    server().faults.set(PO_UPLOAD, 'hang');
    picker.answer([memoryAsset('u2b', 'u2b-stored.png')]);
    await act(async () => fireEvent.click(plus()));
    await arrived(PO_UPLOAD, 1);
    return opened;
  }

  /** The order's rows naming the file: the one the server lists, and no picked one beside it. */
  const shownOnce = () =>
    waitFor(() => {
      const rows = screen
        .queryAllByText('u2b-stored.png')
        .map((name) => name.closest<HTMLElement>('.n-attach-view__block')!);
      expect(rows.map((r) => [r.dataset.asset, r.textContent])).toEqual([
        [undefined, 'u2b-stored.png下载预览'],
      ]);
      expect(failedTiles()).toBe(0);
    });

  it('on the order on screen: the list from the server shows the file as stored, once', async () => {
    const { c, nav } = await pickStored();
    await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull(), { timeout: 5_000 });
    await shownOnce();
    expect(screen.queryByText('上传结果未知')).toBeNull();
    server().clearFaults(PO_UPLOAD);
    await reopen(c, nav);
    await shownOnce();
  });

  it('on the order on screen, its list from the server failing to come: the row claims no failure', async () => {
    await pickStored(true);
    const row = () => screen.getByText('u2b-stored.png').closest<HTMLElement>('.n-attach-view__block')!;
    await waitFor(() => expect(row().textContent).toBe('u2b-stored.png上传结果未知'), { timeout: 5_000 });
    // the row says so before the list is asked for again: the list's failure is what settles it
    await waitFor(() => expect(sent('purchase/list_order_documents')).toBe(2), { timeout: 5_000 });
    await screen.findByText('点击重试', undefined, { timeout: 5_000 });
    expect(row().textContent).toBe('u2b-stored.png上传结果未知');
    expect(failedTiles()).toBe(0);
    server().clearFaults();
  });

  it('on an order left meanwhile: told in words that claim no failure; opened again, it shows the file once', async () => {
    const { c, nav } = await pickStored();
    await leaveOrder(nav);
    await waitFor(() => expect(noticeText()).toBe(unknownText(PO.number, ['u2b-stored.png'])), {
      timeout: 5_000,
    });
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    server().clearFaults(PO_UPLOAD);
    await reopen(c, nav);
    await shownOnce();
  });
});

describe('an upload that got no answer counts as stored only when the list has a file the order did not have before', () => {
  stalledUploads();

  /** Picks one file on the open order, its upload meeting the fault (none: stored and answered), and waits until it ends. */
  async function upload(id: string, name: string, fault: 'hang' | 'stall' | undefined): Promise<void> {
    const before = sent(PO_UPLOAD);
    if (fault) server().faults.set(PO_UPLOAD, fault);
    else server().clearFaults(PO_UPLOAD);
    picker.answer([memoryAsset(id, name)]);
    await act(async () => fireEvent.click(plus()));
    await arrived(PO_UPLOAD, before + 1);
    // its row says how it ended, or has gone for the server's row
    const busy = () =>
      /等待上传|上传中/.test(document.querySelector(`[data-asset="${id}"]`)?.textContent ?? '');
    await waitFor(() => expect(busy()).toBe(false), { timeout: 5_000 });
  }

  // hang: stored, its reply stopped after the headers; stall: not stored, never answered
  const CASES: [
    string,
    [string, string, 'hang' | 'stall' | undefined][],
    (string | undefined)[][],
    number,
  ][] = [
    [
      'image.jpg stored, a second image.jpg not stored: the second says 上传失败, the first shows once',
      [
        ['one', 'image.jpg', undefined],
        ['two', 'image.jpg', 'stall'],
      ],
      [
        [undefined, 'image.jpg下载预览'],
        ['two', 'image.jpg上传失败'],
      ],
      1,
    ],
    [
      'a.png stored, b.png stored without its answer: each shows once, from the server, and b gets its file flag',
      [
        ['a', 'a.png', undefined],
        ['b', 'b.png', 'hang'],
      ],
      [
        [undefined, 'a.png下载预览'],
        [undefined, 'b.png下载预览'],
      ],
      2,
    ],
    [
      'image.jpg stored, a second image.jpg stored without its answer: the server lists both, no picked row stays',
      [
        ['one', 'image.jpg', undefined],
        ['two', 'image.jpg', 'hang'],
      ],
      [
        [undefined, 'image.jpg下载预览'],
        [undefined, 'image.jpg下载预览'],
      ],
      2,
    ],
  ];

  it.each(CASES)('%s', async (_n, picks, shown, flags) => {
    await openOrder();
    for (const [id, name, fault] of picks) await upload(id, name, fault);
    await waitFor(() => expect(rows()).toEqual(shown), { timeout: 5_000 });
    await requestsSettled();
    expect(sent(FLAG)).toBe(flags);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  // the order's 附件 opened with its first list on its way, or failed; a file picked; the stand-in
  // stores it and sends its reply's headers alone
  it.each([
    [
      'on its way: the file waits for it, then shows once, stored, and gets its file flag',
      'hold',
      1,
      [PO_LIST, PO_UPLOAD, PO_LIST],
      [[undefined, 'image.jpg下载预览']],
      1,
    ],
    [
      'failed: it is asked for again before the file goes; the file shows once, stored, and gets its file flag',
      'drop',
      1,
      [PO_LIST, PO_LIST, PO_UPLOAD, PO_LIST],
      [[undefined, 'image.jpg下载预览']],
      1,
    ],
    [
      'failed, and failing again when asked for before the file goes: the app cannot tell, and the row says 上传结果未知 with no flag',
      'drop',
      2,
      [PO_LIST, PO_LIST, PO_UPLOAD, PO_LIST],
      [
        [undefined, 'image.jpg下载预览'],
        ['u', 'image.jpg上传结果未知'],
      ],
      0,
    ],
    [
      'on its way, and failing while the file waits: it is asked for again before the file goes; the file shows once, stored, and gets its file flag',
      'fail held',
      1,
      [PO_LIST, PO_LIST, PO_UPLOAD, PO_LIST],
      [[undefined, 'image.jpg下载预览']],
      1,
    ],
  ] as const)('the first list of the order %s', async (_n, fault, failing, asked, shown, flags) => {
    await orderWithFirstList(fault === 'drop' ? 'drop' : 'hold');
    if (fault === 'drop' && failing === 1) server().clearFaults(PO_LIST);
    server().faults.set(PO_UPLOAD, 'hang');
    picker.answer([memoryAsset('u', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    if (fault !== 'drop') {
      // nothing of the file goes while the list is on its way
      expect(rows()).toEqual([['u', 'image.jpg等待上传']]);
      expect(sent(PO_UPLOAD)).toBe(0);
      if (fault === 'hold') release(PO_LIST);
      else failHeldList();
    }
    await arrived(PO_UPLOAD, 1);
    // the list asked for once the upload has ended comes
    server().clearFaults(PO_LIST);
    await waitFor(() => expect(rows()).toEqual(shown), { timeout: 5_000 });
    await requestsSettled();
    expect(sent(FLAG)).toBe(flags);
    expect(
      server()
        .log.map((e) => e.path)
        .filter((p) => p === PO_LIST || p === PO_UPLOAD),
    ).toEqual(asked);
  });

  // image.jpg picked n times at once on an order that has none (or files of the names told); no
  // upload gets its answer (hang: stored, the reply stopping after its headers; cut: not stored,
  // the reply cut off after them)
  it.each<[string, readonly ('hang' | 'cut')[], (string | undefined)[][], string[]?]>([
    [
      'twice, the first stored: one row from the server, the other 上传失败',
      ['hang', 'cut'],
      [
        [undefined, 'image.jpg下载预览'],
        ['two', 'image.jpg上传失败'],
      ],
    ],
    [
      'twice, both stored: both rows from the server',
      ['hang', 'hang'],
      [
        [undefined, 'image.jpg下载预览'],
        [undefined, 'image.jpg下载预览'],
      ],
    ],
    [
      'three times, the first two stored: two rows from the server, the third 上传失败',
      ['hang', 'hang', 'cut'],
      [
        [undefined, 'image.jpg下载预览'],
        [undefined, 'image.jpg下载预览'],
        ['three', 'image.jpg上传失败'],
      ],
    ],
    [
      'as a.jpg and b.jpg, b.jpg alone stored: each name settled by its own rows, b.jpg once from the server',
      ['cut', 'hang'],
      [
        [undefined, 'b.jpg下载预览'],
        ['one', 'a.jpg上传失败'],
      ],
      ['a.jpg', 'b.jpg'],
    ],
  ])('image.jpg picked %s; the file flag goes once', async (_n, faults, shown, names) => {
    await openOrder();
    const files = faults.map((_f, i) => deferredAsset(names?.[i] ?? 'image.jpg', ['one', 'two', 'three'][i]));
    picker.answer(files.map((f) => f.asset));
    await act(async () => fireEvent.click(plus()));
    // each file is read when its turn comes: its fault is set before it goes
    for (const [i, fault] of faults.entries()) {
      server().faults.set(PO_UPLOAD, fault);
      files[i]!.give();
      await arrived(PO_UPLOAD, i + 1);
    }
    await waitFor(() => expect(rows()).toEqual(shown), { timeout: 5_000 });
    await requestsSettled();
    expect(sent(FLAG)).toBe(1);
    // the order's list, and once more when every upload had ended
    expect(sent(PO_LIST)).toBe(2);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it("image.jpg picked twice while the order's first list is on its way, the first answered, the second stored without its answer: both show once, from the server", async () => {
    const { load } = await orderWithFirstList('hold');
    picker.answer([memoryAsset('one', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    const second = deferredAsset('image.jpg', 'two');
    picker.answer([second.asset]);
    await act(async () => fireEvent.click(plus()));
    // neither goes before the list has come: what the order held before them is known
    expect(rows()).toEqual([
      ['one', 'image.jpg等待上传'],
      ['two', 'image.jpg等待上传'],
    ]);
    expect(sent(PO_UPLOAD)).toBe(0);
    release(PO_LIST);
    await act(() => load);
    await waitFor(() => expect(rows()[0]).toEqual(['one', 'image.jpg预览']));
    server().faults.set(PO_UPLOAD, 'hang');
    second.give();
    await waitFor(
      () =>
        expect(rows()).toEqual([
          [undefined, 'image.jpg下载预览'],
          [undefined, 'image.jpg下载预览'],
        ]),
      { timeout: 5_000 },
    );
    await requestsSettled();
    // the first one's, as its answer came; the second's, as the list found it
    expect(sent(FLAG)).toBe(2);
  });

  it("a file of an order left while the order's list was on its way is told by that order's list, never by the next order's", async () => {
    // the order holds an image.jpg already; the next one holds none
    storedOnOrder(PO.key, 'image.jpg');
    const { c, nav } = await openFiles(PO.programId, PO.key);
    act(() => c.nameDocument(PO.number));
    hold(PO_LIST);
    act(() => void c.loadPurchaseAttach(PO.key, 1));
    await arrived(PO_LIST, 1);
    const image = deferredAsset('image.jpg', 'u');
    picker.answer([memoryAsset('x', 'x.png'), image.asset]);
    await act(async () => fireEvent.click(plus()));
    // the screen shows the next order while the first one's list is on its way
    act(() => {
      c.init();
      c.setProgramId(PO.programId, 'PO-L030', null);
      c.nameDocument('CG20261229030');
      void c.loadPurchaseAttach('PO-L030', 1);
    });
    await arrived(PO_LIST, 2);
    release(PO_LIST);
    // x.png is stored and answered; image.jpg, queued behind it, is not stored, its reply cut off
    await arrived(PO_UPLOAD, 1);
    server().faults.set(PO_UPLOAD, 'cut');
    image.give();
    await waitFor(() => expect(noticeText()).toBe(unknownText(PO.number, ['image.jpg'])), {
      timeout: 5_000,
    });
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    server().clearFaults();
    await reopen(c, nav);
    await waitFor(() =>
      expect(rows()).toEqual([
        [undefined, 'image.jpg下载预览'],
        [undefined, 'x.png下载预览'],
        ['u', 'image.jpg上传失败'],
      ]),
    );
    await requestsSettled();
    // x.png's, as its answer came
    expect(sent(FLAG)).toBe(1);
  });

  // the order left while its upload got no answer: it is told as not known, and opened again it settles
  it.each([
    ['not stored', 'stall', [['u', 'image.jpg上传失败']], 0],
    ['stored', 'hang', [[undefined, 'image.jpg下载预览']], 1],
  ] as const)(
    'left meanwhile, the file %s: the notice names it as not known; opened again, the order shows what the server holds',
    async (_n, fault, shown, flags) => {
      const { c, nav } = await openOrder();
      server().faults.set(PO_UPLOAD, fault);
      picker.answer([memoryAsset('u', 'image.jpg')]);
      await act(async () => fireEvent.click(plus()));
      await arrived(PO_UPLOAD, 1);
      await leaveOrder(nav);
      await waitFor(
        () =>
          expect(noticeText()).toBe('CG20261229029的附件上传结果未知，请打开单据查看是否已上传：image.jpg'),
        { timeout: 5_000 },
      );
      await act(async () => fireEvent.click(screen.getByText('知道了')));
      server().clearFaults(PO_UPLOAD);
      await reopen(c, nav);
      await waitFor(() => expect(rows()).toEqual(shown));
      await requestsSettled();
      expect(sent(FLAG)).toBe(flags);
    },
  );
  it("the order's list failing after the screen moved on from it is no list of the order: its file whose reply was lost stays not known, with no file flag", async () => {
    // the order holds an image.jpg already
    storedOnOrder(PO.key, 'image.jpg');
    const loadMs = WaitBounds.loadMs;
    WaitBounds.loadMs = 300;
    try {
      const { c, nav } = await openFiles(PO.programId, PO.key);
      act(() => c.nameDocument(PO.number));
      hold(PO_LIST);
      act(() => void c.loadPurchaseAttach(PO.key, 1));
      await arrived(PO_LIST, 1);
      picker.answer([memoryAsset('u', 'image.jpg')]);
      await act(async () => fireEvent.click(plus()));
      // the screen shows the next order; the first one's list gets no answer within its bound; the
      // file then goes, is not stored, and its reply is cut off
      server().faults.set(PO_UPLOAD, 'cut');
      act(() => {
        c.init();
        c.setProgramId(PO.programId, 'PO-L030', null);
        c.nameDocument('CG20261229030');
      });
      await waitFor(() => expect(noticeText()).toBe(unknownText(PO.number, ['image.jpg'])), {
        timeout: 5_000,
      });
      await act(async () => fireEvent.click(screen.getByText('知道了')));
      server().clearFaults();
      await reopen(c, nav);
      await waitFor(() =>
        expect(rows()).toEqual([
          [undefined, 'image.jpg下载预览'],
          ['u', 'image.jpg上传结果未知'],
        ]),
      );
      await requestsSettled();
      expect(sent(FLAG)).toBe(0);
    } finally {
      WaitBounds.loadMs = loadMs;
    }
  });

  it("an order opened again while its file left uploading gets no answer: the order's own list settles the file on its screen, and nothing is told", async () => {
    const { c, nav } = await openOrder();
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    const upload = HttpUtil.writeUpload.bind(HttpUtil);
    // the reply, lost after the stand-in stored the file, is read once the order is open again
    vi.spyOn(HttpUtil, 'writeUpload').mockImplementation(async (...args) => {
      const result = await upload(...args);
      await answered;
      return result;
    });
    server().faults.set(PO_UPLOAD, 'hang');
    picker.answer([memoryAsset('u', 'image.jpg')]);
    await act(async () => fireEvent.click(plus()));
    await arrived(PO_UPLOAD, 1);
    await leaveOrder(nav);
    await reopen(c, nav);
    await act(async () => answer());
    await waitFor(() => expect(rows()).toEqual([[undefined, 'image.jpg下载预览']]), { timeout: 5_000 });
    await requestsSettled();
    expect(sent(FLAG)).toBe(1);
    expect(noticeText()).toBeNull();
  });
});

describe("a list asked for while a file uploads does not tell that file's outcome: a list asked for after it does", () => {
  beforeEach(() => server().store.attach.documents.clear());

  /** A door a step of the test opens. */
  const door = () => {
    let open!: () => void;
    const shut = new Promise<void>((r) => (open = r));
    return { shut, open };
  };

  // in the order they happen: the stand-in storing the file and reading the list, the upload's
  // answer and the list reaching the app
  it.each([
    [
      "the list read before the file was stored, reaching the app after the upload's answer",
      ['read', 'store', 'answer', 'arrive'],
    ],
    [
      "the list read after the file was stored, reaching the app after the upload's answer",
      ['store', 'read', 'answer', 'arrive'],
    ],
    [
      'the list read after the file was stored, reaching the app before the upload is answered',
      ['store', 'read', 'arrive', 'answer'],
    ],
  ] as const)('%s: the file shows once, as the server lists it', async (_n, steps) => {
    const { c } = await openOrder();
    const answer = door();
    const read = door();
    const arrive = door();
    let stored = false;
    let listRead = false;
    const upload = HttpUtil.writeUpload.bind(HttpUtil);
    vi.spyOn(HttpUtil, 'writeUpload').mockImplementation(async (...args) => {
      const result = await upload(...args);
      stored = true;
      await answer.shut;
      return result;
    });
    const post = HttpUtil.post.bind(HttpUtil);
    vi.spyOn(HttpUtil, 'post').mockImplementation(async (path, data) => {
      if (path !== PO_LIST) return post(path, data);
      await read.shut;
      const result = await post(path, data);
      listRead = true;
      await arrive.shut;
      return result;
    });
    hold(PO_UPLOAD);
    picker.answer([memoryAsset('a', 'a.png')]);
    await act(async () => fireEvent.click(plus()));
    await arrived(PO_UPLOAD, 1);
    // the order's list asked for again (its screen shown anew) while the file uploads
    let load!: Promise<void>;
    act(() => void (load = c.loadPurchaseAttach(PO.key, 1)));
    for (const step of steps) {
      if (step === 'store') {
        release(PO_UPLOAD);
        await waitFor(() => expect(stored).toBe(true));
      } else if (step === 'read') {
        read.open();
        await waitFor(() => expect(listRead).toBe(true));
      } else if (step === 'answer') await act(async () => answer.open());
      else {
        arrive.open();
        await act(() => load);
      }
    }
    await waitFor(() => expect(rows()).toEqual([[undefined, 'a.png下载预览']]));
    // the first list, the one asked for while the file uploaded, and one asked for after it
    expect(sent(PO_LIST)).toBe(3);
    await requestsSettled();
    expect(sent(FLAG)).toBe(1);
  });

  it('image.jpg answered as stored, the list read meanwhile having it; a second image.jpg stored without its answer: the list after it cannot tell which is new, and the second stays 上传结果未知', async () => {
    const stall = WaitBounds.uploadStallMs;
    WaitBounds.uploadStallMs = 300;
    try {
      const { c } = await openOrder();
      const answer = door();
      const upload = HttpUtil.writeUpload.bind(HttpUtil);
      vi.spyOn(HttpUtil, 'writeUpload').mockImplementation(async (...args) => {
        const result = await upload(...args);
        await answer.shut;
        return result;
      });
      picker.answer([memoryAsset('x', 'image.jpg')]);
      await act(async () => fireEvent.click(plus()));
      await arrived(PO_UPLOAD, 1);
      await requestsSettled();
      // the order's list asked for again while the first waits for its answer: it has the file
      await act(() => c.loadPurchaseAttach(PO.key, 1));
      // the lists asked for from now on come when the test says
      hold(PO_LIST);
      await act(async () => answer.open());
      await arrived(PO_LIST, 3);
      server().faults.set(PO_UPLOAD, 'hang');
      picker.answer([memoryAsset('y', 'image.jpg')]);
      await act(async () => fireEvent.click(plus()));
      await waitFor(() => expect(rows().at(-1)).toEqual(['y', 'image.jpg上传结果未知']), { timeout: 5_000 });
      await arrived(PO_LIST, 4);
      release(PO_LIST);
      await requestsSettled();
      await waitFor(() =>
        expect(rows()).toEqual([
          [undefined, 'image.jpg下载预览'],
          [undefined, 'image.jpg下载预览'],
          ['y', 'image.jpg上传结果未知'],
        ]),
      );
    } finally {
      WaitBounds.uploadStallMs = stall;
    }
  });
});

describe('what is told about a refused file', () => {
  const REASON = '文件过大，单个附件不能超过10MB';
  afterEach(() => registerAttach(server()));

  it.each([
    ['its reason', REASON],
    // the outcome is told by the reply's kind, not by its words: a refusal that reads like a
    // write left without an answer is a refusal all the same
    ['its reason, in the words of an unknown outcome', SAVE_OUTCOME_UNKNOWN],
  ])("the order's failed row says the server's reason: %s", async (_name, reason) => {
    await openOrder();
    server().post(PO_UPLOAD, () => refusal(reason));
    await pickFiles(1);
    await waitFor(() => expect(failedTiles()).toBe(1));
    expect(readable(reason)).toBe(true);
    expect(screen.queryByText('上传结果未知')).toBeNull();
  });

  it('two refused files of one order the screen moved on from: the notice names both, each with its reason', async () => {
    const { c } = await openOrder();
    server().post(PO_UPLOAD, ({ files }) =>
      refusal(files[0]!.name === '附件甲.jpg' ? REASON : '文件类型不支持'),
    );
    hold(PO_UPLOAD);
    picker.answer([memoryAsset('jia', '附件甲.jpg'), memoryAsset('yi', '附件乙.jpg')]);
    await act(async () => fireEvent.click(plus()));
    await arrived(PO_UPLOAD, 1);
    // the screen shows the next order: the files still waiting go on to their own
    act(() => {
      c.init();
      c.setProgramId(PO.programId, 'PO-L030', null);
      c.update();
    });
    release(PO_UPLOAD);
    await arrived(PO_UPLOAD, 2);
    await waitFor(() =>
      expect(noticeText()).toBe(
        'CG20261229029的附件上传失败：附件甲.jpg（文件过大，单个附件不能超过10MB）、附件乙.jpg（文件类型不支持）',
      ),
    );
  });
});
