/*
 * Moves job orders through their statuses and records the reports made on them. An order at 100100
 * is either collected, going to 100200, or distributed, going to 100500 while new orders at 100700
 * are created; starting one of those takes it to 100200. A saved report then leads to 100400 while
 * quantity remains and to 100300 once none does. The handlers change the stored rows in place, so
 * each request sees the effect of the earlier ones.
 */
import { dec, ok, page, refuse, type FixtureServer } from '../FixtureServer';
import type { Store } from '../fixtures/store';
import {
  createInitMap,
  JOB_ORDER_STATUS_NAMES,
  reportFormOf,
  reportRow,
  type ShopFloorOrder,
} from '../fixtures/processManager';

type OrderRow = Record<string, unknown>;

/** The job orders of the workbench's to-do list and of the process manager, one list. */
export function allJobOrders(store: Store): OrderRow[] {
  // The array is new but its rows are the stored ones: changing a row reaches the store, while
  // pushing to this array would not. Workbench orders come first and win a lookup if an id occurs
  // twice.
  return [...store.workbench.jobOrders, ...store.processManager.orders];
}

const SEARCHED = ['procedureName', 'productCode', 'productName', 'productModel', 'taskNo'];

/** The keywords (in any searched field) and the date range (of the creation date) of a list request. */
export function matchesJobSearch(row: OrderRow, form: URLSearchParams): boolean {
  const keywords = form.get('keywords');
  if (keywords && !SEARCHED.some((k) => String(row[k] ?? '').includes(keywords))) return false;
  const range = form.getAll('handelDate');
  // The range applies only when exactly two values were posted; otherwise dates are ignored.
  if (range.length === 2) {
    // The first ten characters are the day, as in "2026-12-26", and such texts sort in date order,
    // so plain string comparison works. Both ends are included.
    const day = String(row.createdDate ?? '').slice(0, 10);
    if (day < range[0]! || day > range[1]!) return false;
  }
  return true;
}

/**
 * Objects are unwrapped through `valueOf` so that wrapped quantities can be calculated with;
 * anything that is not a finite number counts as 0.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'object' && v !== null ? Number((v as { valueOf(): unknown }).valueOf()) : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Code and name are set together here so that they cannot drift apart; a code without a name gets
 * an empty one.
 */
function setStatus(row: OrderRow, status: number): void {
  row.status = status;
  row.statusName = JOB_ORDER_STATUS_NAMES[status] ?? '';
}

const REPORT_TAB = [100200, 100700, 100400];

/** The form of a request, key by key (a repeated key as a list). */
function formMap(form: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(form.keys())) {
    const all = form.getAll(key);
    out[key] = all.length === 1 ? all[0]! : all;
  }
  return out;
}

/**
 * The shop floor: the lookup by task number, collection, distribution and start of job orders,
 * their machines and operators, the report form and its save, the report list, and the
 * department list of the pickers.
 */
export function registerProcessManager(server: FixtureServer): void {
  const find = (store: Store, id: string | null) => allJobOrders(store).find((r) => r.orderId === id);

  server.post('contacts/all_department_list', ({ store }) => ok(store.processManager.departments));

  server.post('job_order/list_by_task_no', ({ store, form }) => {
    const taskNo = form.get('taskNo');
    // Data type "1" lists the orders still open for collection; any other value lists those in a
    // `REPORT_TAB` status.
    const collect = form.get('dataType') === '1';
    return ok(
      allJobOrders(store).filter(
        (r) =>
          r.taskNo === taskNo && (collect ? r.status === 100100 : REPORT_TAB.includes(r.status as number)),
      ),
    );
  });

  server.post('job_order/init_map', ({ store, form }) =>
    find(store, form.get('orderId')) ? ok(createInitMap()) : refuse('派工单不存在'),
  );

  server.post('job_order/modify_job_order', ({ store, form }) => {
    const row = find(store, form.get('orderId'));
    if (!row) return refuse('派工单不存在');
    const type = form.get('type');
    // Starting is handled before the 100100 check below, which would otherwise refuse every order
    // waiting at 100700.
    if (type === '4') {
      if (row.status !== 100700) return refuse('当前派工单不是待开工状态');
      setStatus(row, 100200);
      return ok();
    }
    if (row.status !== 100100) return refuse('当前派工单已被领取');
    if (type === '1') {
      // `num` turns a missing or unreadable quantity into 0, so this one test refuses it along
      // with zero and negative values.
      if (!(num(form.get('distributionQty')) > 0)) return refuse('领单数量必须大于0');
      setStatus(row, 100200);
      // A field that was not posted keeps the row's value, but one posted empty overwrites it.
      row.equipmentNo = form.get('equipmentNo') ?? row.equipmentNo;
      row.applyDepartmentName = form.get('applyDepartmentName') ?? row.applyDepartmentName;
      row.productionQty = dec(num(form.get('distributionQty')));
      row.collected = formMap(form);
      return ok();
    }
    if (type === '2') {
      const lines: { operatorName: string; jobQty: number }[] = [];
      for (let i = 0; form.has(`distributionInfoList[${i}].jobQty`); i++) {
        lines.push({
          operatorName: form.get(`distributionInfoList[${i}].operatorName`) ?? '',
          jobQty: num(form.get(`distributionInfoList[${i}].jobQty`)),
        });
      }
      // This check comes before any change, so a refused distribution leaves the order
      // collectable.
      if (lines.length === 0) return refuse('派工明细不能为空');
      setStatus(row, 100500);
      row.distributed = formMap(form);
      // Each line becomes an order of its own: quantities 30 and 20 add two orders at 100700, with
      // 30 and 20 to produce. The copy is taken after the source row went to 100500, so status,
      // ids and quantities have to be overridden, and the posted form is cleared.
      for (const line of lines) {
        const n = store.processManager.nextOrder++;
        store.processManager.orders.push({
          ...(row as ShopFloorOrder),
          orderId: `PJ${n}`,
          jobOrderId: `PJ${n}`,
          status: 100700,
          statusName: JOB_ORDER_STATUS_NAMES[100700]!,
          operatorName: line.operatorName,
          jobQty: dec(line.jobQty),
          productionQty: dec(line.jobQty),
          distributed: undefined,
        });
      }
      return ok();
    }
    return refuse('未知的操作类型');
  });

  server.post('job_report/init_by_job_order_id', ({ store, form }) => {
    const row = find(store, form.get('jobOrderId'));
    if (!row) return refuse('派工单不存在');
    // The counter is read but not advanced, so opening the form again shows the same number until
    // a report is saved. A counter of 7 gives "WG202600007".
    const no = `WG2026${String(store.processManager.nextReport).padStart(5, '0')}`;
    // The row is spread last, so its own report kind replaces the "ordinary" default.
    return ok(reportFormOf({ reportKind: 'ordinary', ...row } as ShopFloorOrder, no));
  });

  server.post('job_report/modify_job_report', ({ store, form }) => {
    const row = find(store, form.get('jobOrderId'));
    if (!row) return refuse('派工单不存在');
    const finished = num(form.get('finishedQty'));
    if (!(finished > 0)) return refuse('完工数量必须大于0');
    const pm = store.processManager;
    // The number is taken only after the checks, so a refused report does not use one up.
    const n = pm.nextReport++;
    pm.savedForms.push(formMap(form));
    const qualified = num(form.get('qualifiedQty'));
    const unqualified = num(form.get('unQualifiedQty'));
    // The yield is a percentage with two decimals: 95 qualified of 120 finished gives 7917 after
    // rounding, hence 79.17.
    pm.reports.unshift(
      reportRow(n, 100700, {
        orderId: `JRN${n}`,
        taskNo: row.taskNo,
        procedureName: row.procedureName,
        productCode: row.productCode,
        productName: row.productName,
        productModel: row.productModel,
        operatorName: form.get('operatorName') ?? '',
        applyDepartmentName: form.get('applyDepartmentName') ?? '',
        finishedQty: dec(finished),
        qualifiedQty: dec(qualified),
        unQualifiedQty: dec(unqualified),
        yield: dec(finished > 0 ? Math.round((qualified / finished) * 10000) / 100 : 0),
        createdDate: '2026-12-26 17:30:00',
      }),
    );
    // `productionQty` holds what is still to be made. With 50 open, a report of 30 leaves 20 and
    // status 100400; a further 25 gives -5, stored as 0, and status 100300.
    const left = num(row.productionQty) - finished;
    row.finishedQty = dec(num(row.finishedQty) + finished);
    row.productionQty = dec(Math.max(0, left));
    if (left <= 0) setStatus(row, 100300);
    else {
      row.partReport = 1;
      setStatus(row, 100400);
    }
    return ok();
  });

  // Reports go through the same search as job orders, and filtering precedes paging so that pages
  // are cut from the matches alone.
  server.post('job_report/list_by_search_data', ({ store, form }) =>
    ok(
      page(
        store.processManager.reports.filter((r) => matchesJobSearch(r, form)),
        form,
      ),
    ),
  );
}
