/*
 * Checks in two ways that one screen has at most one ordinary write under way. First it reads the
 * source text of the sending modules and tests, by the verbs in the endpoint names, that writes go
 * out through the `write…` calls of `HttpUtil`. Then it runs real flows against a local HTTP
 * server that records a request in `received` and parks its reply in `held`, so that a second tap
 * meets a first one still unsettled. `top` says which screen the gate sees. A test waits with
 * `receivedCount` before its next tap, and calls `releaseAll` before it awaits a held call, which
 * could not settle otherwise.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteInfo } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { ApproveActionController, ApprovalAction } from '@/common_controllers/ApproveActionController';
import { SalesCommonController } from '@/common_controllers/SalesCommonController';
import { PurchaseCommonController } from '@/common_controllers/PurchaseCommonController';
import { runOrderAction } from '@/pages/doc_detail/components/views/orderActions';
import { submitRows } from '@/components/LocationRows/LocationParts';
import { InventoryApi } from '@/apis/InventoryApi';
import { ReservationOutboundOrderController } from '@/pages/warehouse/controller/ReservationOutboundOrderController';
import { UserController } from '@/pages/home/controller/UserController';
import { PersonalSalaryEntity } from '@/entitys/PersonalSalaryEntity';
import { HttpUtil } from './HttpUtil';
import { LocalStorage, MemoryBackend } from './LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { MessageUtils } from './MessageUtils';
import { RouterUtils } from './RouterUtils';
import { SaveGate } from './SaveGate';
import { SAVE_IN_PROGRESS, WriteGate } from './WriteGate';

// ---- a server that holds every reply until told -------------------------------------------------

let server: Server;
let base = '';
/**
 * Endpoint paths in order of arrival, without the leading slash or the query. Tests empty it in
 * place, by setting its length, since the server's handler pushes to this same array.
 */
const received: string[] = [];
/**
 * One function for each unanswered request, oldest first; the late reply test relies on that order
 * to answer the first request alone.
 */
let held: (() => void)[] = [];

function answer(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"success":true,"content":null,"state":2}');
}

/** Answers every held request; the replies then reach the client. */
async function releaseAll(): Promise<void> {
  // The list is swapped before the wait below: a request that arrives while these replies are
  // being read lands in the new list and stays held until the next release.
  const waiting = held;
  held = [];
  for (const go of waiting) go();
  // the replies are read, their flows finish
  await act(async () => {
    // The replies cross a real socket, so flushing promises would not be enough; the wait runs
    // inside `act` so that what the flows draw is applied too.
    await new Promise((r) => setTimeout(r, 30));
  });
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The body has to be drained: without it 'end' does not fire for a post with a body, and the
    // request would not be recorded.
    req.resume();
    req.on('end', () => {
      // '/sales/order_cancel?x=1' is recorded as 'sales/order_cancel', the form in which tests
      // name endpoints.
      received.push((req.url ?? '').replace(/^\//, '').replace(/\?.*$/, ''));
      held.push(() => answer(res));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  await LocalStorage.getInstance();
  HttpUtil.transport = 'fetch';
  HttpUtil.getInstance({ baseUrl: base });
});

afterAll(async () => {
  // `server.close` calls back only when its connections have ended, so the held replies go out and
  // the kept-alive connections are cut first.
  await releaseAll();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/** Two screens of the app; the gate keys writes to the one on top. */
const screenA = { name: '/screen_a' } as unknown as RouteInfo;
/**
 * The gate uses the route object itself as its key, so a bare object with a name will do, and two
 * objects are two screens whatever their names.
 */
const screenB = { name: '/screen_b' } as unknown as RouteInfo;
/**
 * Tests assign this to change screens in the middle of a flow; the spy on `RouterUtils.top` reads
 * it at the time of each call.
 */
let top: RouteInfo = screenA;

beforeEach(() => {
  received.length = 0;
  top = screenA;
  vi.spyOn(RouterUtils, 'top').mockImplementation(() => top);
  vi.spyOn(RouterUtils, 'back').mockImplementation(() => undefined);
  vi.spyOn(RouterUtils, 'close').mockImplementation(() => undefined);
  // `confirm` and `showSaving` are left out: tests that need a confirm answer it themselves, and
  // the dialog tests look at the real loading dialogs.
  for (const m of ['info', 'error', 'success', 'warn', 'alert'] as const) {
    vi.spyOn(MessageUtils, m).mockImplementation(() => undefined);
  }
});

// Replies go out before the spies are restored, so messages of finishing flows still meet the
// silent ones. A write left unsettled would also keep `screenA` held in the gate's module state
// and get the next test's first tap refused.
afterEach(async () => {
  await releaseAll();
  act(() => Overlays.closeAll(['dialog', 'sheet', 'snackbar']));
  vi.restoreAllMocks();
});

const told = () => vi.mocked(MessageUtils.info).mock.calls.filter(([m]) => m === SAVE_IN_PROGRESS).length;
const sentTo = (path: string) => received.filter((p) => p === path).length;

/** Waits until the server has received `n` requests in all (bounded). */
async function receivedCount(n: number): Promise<void> {
  // Waits for at least `n` requests, not exactly `n`: a surplus passes here, so callers check the
  // exact count themselves.
  await vi.waitFor(
    () => {
      if (received.length < n)
        throw new Error(`the server got ${received.length} of ${n} requests: ${received.join(', ')}`);
    },
    { timeout: 3000, interval: 10 },
  );
}

/** The order views' "taken" step: these flows run without a view. */
const noop = () => undefined;

// ---- where the client writes ----------------------------------------------------------------------

const SRC = join(__dirname, '..');

/** The files that send requests of their own: the api modules and the controllers that post. */
function sendingFiles(): string[] {
  // Api modules are found by reading the directory, so a new one is swept without a change here;
  // the controllers are a fixed list, to which a new sending controller has to be added.
  const apis = readdirSync(join(SRC, 'apis'))
    .filter((f) => f.endsWith('.ts') && !f.includes('.test.'))
    .map((f) => join(SRC, 'apis', f));
  const controllers = [
    'common_controllers/ApproveActionController.ts',
    'common_controllers/SalesCommonController.ts',
    'common_controllers/PurchaseCommonController.ts',
    'common_controllers/AttachCommonController.ts',
    'common_controllers/orderAction.ts',
    'pages/equipment_manage/controller/EquipmentInspectionOrderController.ts',
    'pages/equipment_manage/controller/EquipmentMaintainOrderController.ts',
    'pages/equipment_manage/controller/UpkeepOrderOps.ts',
  ].map((f) => join(SRC, f));
  return [...apis, ...controllers];
}

interface Call {
  /**
   * Relative to `SRC`, such as 'apis/ExpenseApi.ts'; the keys of `VARIABLE_READS` start with it.
   */
  file: string;
  /** post, postForm, write, writeForm, writeFile or writeUpload */
  kind: string;
  /** the text of the path argument */
  pathArg: string;
}

/** Every HttpUtil call of the file with the text of its first argument. */
function callsOf(file: string): Call[] {
  const text = readFileSync(file, 'utf8');
  const calls: Call[] = [];
  // The closing `\(` makes the kind match as a whole: for `HttpUtil.postForm(` the alternative
  // `post` fails at the 'F', and `postForm` is tried next.
  const re = /HttpUtil\.(post|postForm|write|writeForm|writeFile|writeUpload)\(/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    let depth = 0;
    let i = re.lastIndex;
    // Walks from just after the opening parenthesis to the end of the first argument. In `(isNew ?
    // 'a/save' : 'a/update', { id: 1 })` the comma after 'a/update' is at depth 0 and ends it,
    // while a comma inside nested brackets is at depth 1 or more and is passed over.
    for (; i < text.length; i++) {
      const ch = text[i];
      if (ch === '(' || ch === '{' || ch === '[') depth++;
      else if (ch === ')' || ch === '}' || ch === ']') {
        // A closing bracket at depth 0 is the call's own, which ends the argument of a call that
        // has just one.
        if (depth === 0) break;
        depth--;
      } else if (ch === ',' && depth === 0) break;
    }
    calls.push({
      file: file.slice(SRC.length + 1),
      kind: m[1]!,
      pathArg: text.slice(re.lastIndex, i).trim(),
    });
  }
  return calls;
}

/** Read verbs: an endpoint whose last segment starts with one reads. */
const READS = new Set([
  'list',
  'load',
  'init',
  'get',
  'find',
  'to',
  'can',
  'check',
  'cal',
  'exists',
  'exist',
  'valide',
  'sum',
  'statistics',
  'ocr',
  'describe',
  'is',
  'enterprise',
  'related',
  'oss',
  'production',
  'scan_init',
]);
/** Write verbs: an endpoint whose last segment holds one (and starts with no read verb) writes. */
const WRITES = new Set([
  'save',
  'insert',
  'create',
  'update',
  'delete',
  'cancel',
  'confirm',
  'commit',
  'modify',
  'receiving',
  'distribute',
  'transfer',
  'finish',
  'restart',
  'comment',
  'deal',
  'withdraw',
  'upload',
  'send',
  'statement',
  'picking',
  'exempt',
  'register',
  'reset',
  'change',
  'unbind',
  'merger',
  'mark',
  'relocate',
  'outbound',
  'ordered',
  'start',
]);

/**
 * Tells a write by the words of the last path segment. 'sales/order_cancel' gives 'order' and
 * 'cancel': the first is no read verb and the second is a write verb, so it writes.
 * 'sales/list_sales_order' starts with 'list' and reads. An endpoint with no known write verb
 * counts as a read, so a new verb has to join `WRITES` for the sweep to notice it.
 */
function writes(endpoint: string): boolean {
  const last = endpoint.slice(endpoint.lastIndexOf('/') + 1);
  // Tested before the split, which would give 'scan' as the first word; a later word such as
  // 'outbound' would then decide.
  if (last.startsWith('scan_init')) return false;
  const tokens = last.split('_');
  if (READS.has(tokens[0]!)) return false;
  return tokens.some((t) => WRITES.has(t));
}

/** Writes sent as plain posts on purpose, each with its reason. */
const NOT_GATED: Record<string, string> = {
  'client_devices/merger': 'the push registration at start-up, no tap of a screen',
  'client_devices/unbind': 'part of signing out, which leaves every screen',
  'notification/mark_read_notification': 'marks a notice read as it opens; nothing is booked',
  'verifyCode/send_phone_code': 'asks for an SMS code; its button counts down',
  'verifyCode/send_code': 'asks for an SMS code; its button counts down',
  'account/send_password_check_code': 'asks for an SMS code; its button counts down',
};

/** Posts whose path is a variable: where it comes from, and that it reads. */
const VARIABLE_READS: Record<string, string> = {
  'apis/WorkbenchApi.ts url': "a board figure's own list endpoint",
  'apis/EquipmentApi.ts endpoint': 'the inspection or maintenance list, item and plan loads',
  'apis/ExpenseApi.ts path': 'the typed list of lookups (ExpenseLookup)',
  'common_controllers/AttachCommonController.ts attach.getDownloadUrl': "a file's download address",
  'common_controllers/AttachCommonController.ts entryDef.endpoint': 'the file lists of a document',
};

describe('every write of the client is sent as one', () => {
  // Runs while the tests are being collected, before the server starts; it needs nothing but the
  // source files.
  const calls = sendingFiles().flatMap(callsOf);

  it('finds the sending calls', () => {
    // A floor for the sweep: if the pattern stopped matching, the lists below would be empty and
    // their tests would pass having checked nothing.
    expect(calls.filter((c) => c.kind.startsWith('write')).length).toBeGreaterThan(40);
  });

  it('an endpoint that writes goes through write or writeForm (or is a named exception)', () => {
    const wrong: string[] = [];
    for (const c of calls) {
      // Takes each quoted 'module/name' in the argument, so both branches of a conditional path
      // are checked.
      for (const [, endpoint] of c.pathArg.matchAll(/'([\w]+\/[\w]+)'/g)) {
        if (!writes(endpoint!) || NOT_GATED[endpoint!] !== undefined) continue;
        if (!c.kind.startsWith('write')) wrong.push(`${c.file}: ${endpoint} sent with ${c.kind}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('a post whose path is a variable is a known read', () => {
    // Leaves out paths that start with a literal and conditionals of the form `name ? …`; quoted
    // endpoints in those are covered by the test above. What remains must be a key of
    // `VARIABLE_READS`, such as 'apis/ExpenseApi.ts path'.
    const unknown = calls
      .filter((c) => !c.kind.startsWith('write') && !c.pathArg.startsWith("'") && !/^\w+ \?/.test(c.pathArg))
      .map((c) => `${c.file} ${c.pathArg}`)
      .filter((k) => VARIABLE_READS[k] === undefined);
    expect(unknown).toEqual([]);
  });
});

// ---- a second tap while the reply is held sends nothing -------------------------------------------

/** Every api method that writes (or, told so, writes a file), called with stand-in arguments. */
async function writingApiMethods(
  sends = /HttpUtil\.write(Form)?\(/,
): Promise<[string, (...a: unknown[]) => Promise<unknown>][]> {
  const found: [string, (...a: unknown[]) => Promise<unknown>][] = [];
  for (const file of sendingFiles().filter((f) => f.includes('/apis/'))) {
    const text = readFileSync(file, 'utf8');
    const mod = (await import(/* @vite-ignore */ file)) as Record<string, Record<string, unknown>>;
    // Captures the name and the parameter text of a static method, then skips a return type up to
    // the brace that opens the body.
    const methods = [...text.matchAll(/static (?:async )?(\w+)\(([^)]*)\)[^{]*\{/g)];
    methods.forEach((m, i) => {
      // The body is taken as the text up to the next static method, or to the end of the file for
      // the last one.
      const body = text.slice(m.index, methods[i + 1]?.index ?? text.length);
      if (!sends.test(body)) return;
      const cls = Object.values(mod).find(
        (v) => typeof v === 'function' && typeof (v as Record<string, unknown>)[m[1]!] === 'function',
      );
      if (!cls) return;
      const params = m[2]!.split(',').filter((p) => p.trim() !== '');
      // Arguments are chosen from the parameter's text, type included, with the form test first:
      // `data: FormData` gets a form, `all: boolean` gets false, and anything else gets 'X'.
      const args = params.map((p) =>
        /form|body|data|FormData/i.test(p) ? new FormData() : /boolean/.test(p) ? false : 'X',
      );
      const fn = (cls as Record<string, (...a: unknown[]) => Promise<unknown>>)[m[1]!]!;
      // Applied to its class, so that a static method which uses `this` still works.
      found.push([`${file.slice(SRC.length + 1)} ${m[1]}`, () => fn.apply(cls, args)]);
    });
  }
  return found;
}

describe('one write of a screen at a time', () => {
  it('every api method that writes: a second call while the first reply is held is not sent', async () => {
    const methods = await writingApiMethods();
    expect(methods.length).toBeGreaterThan(35);
    const leaks: string[] = [];
    for (const [name, call] of methods) {
      received.length = 0;
      vi.mocked(MessageUtils.info).mockClear();
      let first!: Promise<unknown>;
      // The promise is kept but not returned to `act`, which would otherwise wait for a reply that
      // is still held.
      act(() => void (first = call()));
      await receivedCount(1);
      let second!: Promise<unknown>;
      act(() => void (second = call()));
      // This can settle while the first reply is held because a refused call is not sent and needs
      // no reply.
      await second;
      if (received.length !== 1 || told() !== 1)
        leaks.push(`${name}: sent ${received.length}, told ${told()}`);
      await releaseAll();
      await first;
    }
    expect(leaks).toEqual([]);
  });

  it('every api method that writes a file: a second call while the first reply is held is sent too, and no save waits after both', async () => {
    const methods = await writingApiMethods(/HttpUtil\.write(File|Upload)\(/);
    expect(methods.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'apis/ApproveApi.ts uploadWorkflowFile',
        'apis/ApproveApi.ts deleteWorkflowFile',
      ]),
    );
    const refused: string[] = [];
    for (const [name, call] of methods) {
      received.length = 0;
      vi.mocked(MessageUtils.info).mockClear();
      let first!: Promise<unknown>;
      let second!: Promise<unknown>;
      act(() => void (first = call()));
      await receivedCount(1);
      act(() => void (second = call()));
      // The second file write reaches the server although the first has no answer yet, which shows
      // that neither waits for the other.
      await receivedCount(2);
      if (told() !== 0) refused.push(`${name}: told ${told()}`);
      await releaseAll();
      await Promise.all([first, second]);
    }
    expect(refused).toEqual([]);
    // Uploads keep their screen busy while unsettled; with both replies read, their holds must be
    // gone.
    expect(WriteGate.busy(screenA)).toBe(false);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    [
      '待审批 同意 (no comment asked)',
      'workflowApply/deal_workflow',
      () => new ApproveActionController().handleActionClick(ApprovalAction.approve, undefined, 'T1'),
    ],
    [
      '销售订单 作废',
      'sales/order_cancel',
      () => runOrderAction('cancel', () => new SalesCommonController().cancelOrder('O1'), {}, noop),
    ],
    [
      '采购订单 删除',
      'purchase/delete_by_order_ids',
      () => runOrderAction('delete', () => new PurchaseCommonController().deleteOrder('O1'), {}, noop),
    ],
    [
      '商品上架 提交',
      'product_location/insert_product_location',
      () =>
        submitRows(
          undefined,
          async () => ((await InventoryApi.insertProductLocation('[]', {})).success ? null : '失败'),
          '上架成功',
        ),
    ],
    [
      '预约领料 结单',
      'wait_outbound/statement_by_order_id',
      () => new ReservationOutboundOrderController().statementOrder('O1'),
    ],
    [
      '工资条 确认',
      'salary/confirm_salary',
      () => new UserController().confirmPersonalSalary(PersonalSalaryEntity.fromJson({ salaryId: 'S1' })),
    ],
    [
      '编辑页 提交 (through its SaveGate)',
      'workflowApply/workflow_apply_start',
      () => {
        // A new gate for each tap, as the other rows make new controllers, so the second tap is
        // not stopped by state that the first left in such an object.
        const gate = new SaveGate();
        return gate.run(async () =>
          (await import('@/apis/ApproveApi')).ApproveApi.saveWorkflow(new FormData()),
        );
      },
    ],
  ])('%s: a second tap while the reply is held sends nothing and says so once', async (_name, path, tap) => {
    // Answers yes at once and waits for the action, so a flow that asks first goes straight on to
    // its request.
    vi.spyOn(MessageUtils, 'confirm').mockImplementation(async (o) => {
      await o?.onConfirm?.();
      return true;
    });
    let first!: Promise<unknown>;
    act(() => void (first = tap()));
    await receivedCount(1);
    await act(async () => {
      await tap();
    });
    expect(sentTo(path)).toBe(1);
    // Together with the count above: the one request is the expected write, and the refused tap
    // sent nothing else either, not even a read.
    expect(received).toHaveLength(1);
    expect(told()).toBe(1);
    expect(MessageUtils.error).not.toHaveBeenCalled();
    // another screen writes meanwhile
    top = screenB;
    let other!: Promise<unknown>;
    act(() => void (other = tap()));
    await receivedCount(2);
    expect(sentTo(path)).toBe(2);
    // once settled, the first screen writes again
    await releaseAll();
    await Promise.all([first, other]);
    top = screenA;
    let again!: Promise<unknown>;
    act(() => void (again = tap()));
    await receivedCount(3);
    await releaseAll();
    await again;
    // Still the one refusal from before: neither the tap on the other screen nor the one after the
    // replies was turned away.
    expect(told()).toBe(1);
  });
});

// ---- a loading dialog belongs to the request that opened it --------------------------------------

describe("a late reply beside another screen's dialog", () => {
  const dialogTexts = () =>
    Array.from(document.querySelectorAll('[role="dialog"]')).map((d) => d.textContent ?? '');

  // Two writes overlap on two screens, and the older one is answered first. Its `finally` closes
  // the dialog handle it was given, so the newer dialog on the other screen has to survive it.
  it("the repair's late reply leaves 接单中... open, and a second 确定 there sends nothing", async () => {
    // a repair save held on its editor
    let repair!: Promise<unknown>;
    act(
      () =>
        void (repair = new SaveGate().run(async () => {
          const saving = MessageUtils.showSaving();
          try {
            return await HttpUtil.write('equipment/save_equipment_repair_order', { repairId: 'R1' });
          } finally {
            saving.close();
          }
        })),
    );
    await receivedCount(1);
    // the user leaves it (back closes its dialog) and taps 接单 on 工单管理
    act(() => void Overlays.closeTop(['dialog']));
    top = screenB;
    const receive = () =>
      runOrderAction(
        'cancel',
        async () => {
          const { postOrderAction } = await import('@/common_controllers/orderAction');
          return postOrderAction('work_order/receiving_order', { orderId: 'W1' }, '接单中...', '接单失败！');
        },
        {},
        noop,
      );
    // Keeps the confirm actions so that the test can press the same 确定 again later, while the
    // first press is still waiting for its reply.
    const confirms: (() => unknown)[] = [];
    vi.spyOn(MessageUtils, 'confirm').mockImplementation(async (o) => {
      confirms.push(() => o?.onConfirm?.());
      await confirms.at(-1)!();
      return true;
    });
    let receiving!: Promise<unknown>;
    act(() => void (receiving = receive()));
    await receivedCount(2);
    // The saving dialog was closed by hand above though its request is still pending, so the newer
    // one stands alone.
    expect(dialogTexts()).toEqual(['接单中...']);
    // the repair's reply comes first: it closes nothing of 工单管理
    const repairReply = held.shift()!;
    repairReply();
    await act(async () => {
      await repair;
    });
    expect(dialogTexts()).toEqual(['接单中...']);
    // a second 确定 of the same question while 接单 is pending: nothing is sent, no failure told
    await act(async () => {
      await confirms[0]!();
    });
    expect(sentTo('work_order/receiving_order')).toBe(1);
    expect(told()).toBe(1);
    expect(MessageUtils.error).not.toHaveBeenCalled();
    await releaseAll();
    await receiving;
    expect(dialogTexts()).toEqual([]);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it("a request sent while another screen's save dialog shows is no part of that save", async () => {
    act(() => void MessageUtils.showSaving());
    top = screenB;
    const read = HttpUtil.post('sales/list_sales_order', { pageNumber: 1 });
    await receivedCount(1);
    // its connection drops: the text is a read's, not a save's "outcome unknown"
    server.closeAllConnections();
    // The saving dialog is still showing, yet the dropped read must report a plain connection
    // failure.
    expect((await read).message).toBe('网络连接失败，请检查网络后重试');
    // The parked reply belongs to a connection that is gone, so it is dropped and not answered in
    // the clean-up.
    held = [];
  });
});
