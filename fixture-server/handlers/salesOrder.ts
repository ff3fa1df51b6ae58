/*
 * Serves the sales order editor from the store: defaults and lookups first, then the save of a
 * whole order and its reading back by id. A save puts the order on top of store.sales.orders and,
 * unless it is a draft, starts a workflow that carries the order's id. The decision returns
 * through the callback registered at the top, which finds the order by id and sets its final
 * status.
 */
import { ok, refuse, dec, type FixtureServer } from '../FixtureServer';
import { SALES_ORDER_STATUS } from '../fixtures/sales';
import { publicRow } from './baseData';
import { ORDER_APPROVER, startWorkflow } from '../fixtures/approve';
import { USER_NAMES, onWorkflowDecided } from './approve';
import { decodeJson, isJsonObject, numberOf, type JsonObject } from '../wire/json';
import { formatDate } from '../wire/dates';

/** A saved draft stays editable; a submitted order goes to review. */
const DRAFT_STATUS = 100100;
const REVIEW_STATUS = 100000;

/**
 * Used both to register the decision callback and to start the workflow; the two must agree for a
 * decision to reach its order.
 */
const SALES_ORDER_PROGRAM_ID = '100000000000000000';
const APPROVED_STATUS = 100400;
const REFUSED_STATUS = 100800;

/** The sales order editor: defaults, select data, addresses, projects, contract terms, save and detail. */
export function registerSalesOrder(server: FixtureServer): void {
  // the approver's decision moves the order on: approved or refused
  onWorkflowDecided(SALES_ORDER_PROGRAM_ID, (store, orderId, approved) => {
    const order = store.sales.orders.find((o) => o.orderId === orderId);
    if (!order) return;
    // Status and its name are set together, since the lists send stored rows and do not derive the
    // name again.
    order.status = approved ? APPROVED_STATUS : REFUSED_STATUS;
    order.statusName = SALES_ORDER_STATUS[order.status] ?? null;
  });

  server.post('sales/init_sales_data', ({ form, store }) => {
    const demanderNo = form.get('demanderNo') ?? '';
    // orderItemMap is written after the defaults and replaces any they hold; a customer without
    // previous lines gets an empty map.
    return ok({ ...store.sales.salesDefaults, orderItemMap: store.sales.previousLines[demanderNo] ?? {} });
  });

  // type 2: the payment methods and fund natures of the payment editors
  server.post('sales/init_select_data', ({ form, store }) =>
    ok(form.get('type') === '2' ? store.purchase.paymentSelectData : store.sales.selectData),
  );

  // customers' addresses, then the suppliers' of the purchase return editor
  server.post('sales/load_related_address', ({ form, store }) => {
    const id = form.get('relatedId') ?? '';
    // Customer addresses win if an id is in both tables, and an id in neither answers an empty
    // list.
    return ok(store.sales.addresses[id] ?? store.purchaseReturn.addresses[id] ?? []);
  });

  server.post('project/find_all_project_no_map', ({ store }) => ok(store.sales.projects));

  server.post('contract_term/load_by_type', ({ form, store }) =>
    ok(store.sales.contractTerms[form.get('dataType') ?? ''] ?? ''),
  );

  // The whole order arrives as JSON in the multipart field `content`.
  server.post('sales/save_sales_order', ({ form, store, user }) => {
    const text = form.get('content');
    if (!text) return refuse('订单内容不能为空');
    let order: JsonObject;
    try {
      const v = decodeJson(text);
      if (!isJsonObject(v)) return refuse('订单内容有误');
      order = v;
    } catch {
      return refuse('订单内容有误');
    }
    if (typeof order.demanderNo !== 'string' || order.demanderNo === '') return refuse('需方不能为空');
    // A missing or non-array itemResponses becomes no lines, and entries that are not objects are
    // dropped. An order without lines is still saved.
    const lines = Array.isArray(order.itemResponses) ? order.itemResponses.filter(isJsonObject) : [];
    // Counted up only after the checks above, so a refused save uses no number; the first save
    // from 0 gets 001.
    const seq = String(++store.sales.savedCount).padStart(3, '0');
    const orderId = `SON${Date.now()}${seq}`;
    // Only the JSON value true makes a draft; a missing flag or the string "true" sends the order
    // to review.
    const status = order.draft === true ? DRAFT_STATUS : REVIEW_STATUS;
    // A line without a readable quantity counts as 0: 2, none and 3.5 give 5.5.
    const totalQty = lines.reduce((s, l) => s + (numberOf(l.quantity) ?? 0), 0);
    const total = numberOf(order.totalAmout) ?? 0;
    // The posted fields are spread first so that the id, number, status and creator set here
    // override any the client sent. Lines are renumbered by position: the third gets gNo 3 and an
    // itemId ending in -3.
    const saved: JsonObject = {
      ...order,
      orderId,
      orderNo: `XS${formatDate(new Date(), 'yyyyMMdd')}9${seq}`,
      enterpriseNo: user.userInfo.enterpriseNo as string,
      status,
      statusName: SALES_ORDER_STATUS[status] ?? null,
      totalQty: dec(totalQty),
      reservedQuantity: dec(totalQty),
      owedAmount: dec(total),
      itemResponses: lines.map((l, i) => ({ ...l, gNo: i + 1, itemId: `${orderId}-${i + 1}`, orderId })),
      createdBy: user.userInfo.userId as string,
      departmentId: user.userInfo.departmentId as string,
    };
    // newest first, so the next list call shows it on top
    store.sales.orders.unshift(saved);
    // Drafts skip this, so no approver sees them and no decision changes their status.
    if (status === REVIEW_STATUS) {
      // a submitted order goes to its approver
      startWorkflow(store.approve, {
        programId: SALES_ORDER_PROGRAM_ID,
        programName: '销售订单',
        businessId: orderId,
        documentNumber: saved.orderNo as string,
        counterparty: typeof order.demanderName === 'string' ? order.demanderName : null,
        amountOfMoney: order.totalAmout ?? null,
        startedBy: user.userInfo.userId as string,
        startedByName: user.userInfo.username as string,
        applyDepartment: (user.userInfo.departmentId as string) ?? null,
        applyDepartmentName: (user.userInfo.departmentName as string) ?? null,
        applyDate: formatDate(new Date()),
        approverIds: [ORDER_APPROVER],
        approvers: USER_NAMES[ORDER_APPROVER] ?? ORDER_APPROVER,
        taskData: { orderId, orderNo: saved.orderNo, demanderName: order.demanderName ?? null },
      });
    }
    return ok(null);
  });

  server.post('sales/load_by_order_id', ({ form, store }) => {
    const order = store.sales.orders.find((r) => r.orderId === form.get('orderId'));
    if (!order) return refuse('订单不存在');
    return ok(publicRow(order));
  });
}
