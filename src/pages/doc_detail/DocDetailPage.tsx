import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AttachCommonController, type DocumentName } from '@/common_controllers/AttachCommonController';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { AttachView } from '@/components/AttachView/AttachView';
import { AppBarButton } from '@/components/PageScaffold/PageScaffold';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import type { AwaitApproveEntity } from '@/entitys/AwaitApproveEntity';
import { DocDetailRouterQuery, type DocDetailRouterQueryFields } from '@/entitys/DocDetailRouterQuery';
import { ApproveType } from '@/entitys/Role';
import { useRoute, useScope } from '@/framework/FrameView';
import type { RouteInfo } from '@/framework/Navigator';
import { Registry, type Scope } from '@/framework/Registry';
import { ApproveController } from '@/common_controllers/ApproveController';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { AppRoveRecordsView } from './components/AppRoveRecordsView';
import { DocInfoView } from './components/DocInfoView';
import type { ProductFormField } from '@/entitys/ProductFormField';
import type { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { ProductionTaskBatchDataView } from '@/pages/production_manager/components/ProductionTaskBatchDataView';
import { ProductionTaskJobOrderListView } from '@/pages/production_manager/components/ProductionTaskJobOrderListView';
import { ProductionTaskBatchDataController } from '@/pages/production_manager/controller/ProductionTaskBatchDataController';
import { ProductionTaskJobOrderListController } from '@/pages/production_manager/controller/ProductionTaskJobOrderListController';
import { getView, type ChosenView } from './components/docViewTable';
import { ApproveActionController } from '@/common_controllers/ApproveActionController';
import { ApproveRecordController } from './controller/ApproveRecordController';
import { DocDetailController } from './controller/DocDetailController';

interface Controllers {
  scope: Scope;
  doc: DocDetailController;
  attach: AttachCommonController;
  form: FormFieldCommonController;
  records: ApproveRecordController;
  actions: ApproveActionController;
}

/** A tab that the query adds after the screen's own. */
interface ExtensionTab {
  title: string;
  page: ReactNode;
}

/** One document on the screen: its query, its chosen view, its added tabs, the key that rebuilds the tabs. */
interface ShownDocument {
  key: number;
  query: DocDetailRouterQuery | undefined;
  chosen: ChosenView;
  extensions: ExtensionTab[];
  /** how messages about the document's files name it */
  label: DocumentName;
  /** the task was decided here and the user stayed on it (its files still uploading) */
  decided?: boolean;
}

/** The route argument as a query: the record itself, or a plain map with its fields. */
export function queryOf(arg: unknown): DocDetailRouterQuery | undefined {
  if (arg instanceof DocDetailRouterQuery) return arg;
  if (!isJsonObject(arg)) return undefined;
  const a = arg as Record<string, unknown> & DocDetailRouterQueryFields;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return new DocDetailRouterQuery({
    ...a,
    programId: text(a.programId) ?? '',
    title: text(a.title) ?? '',
  });
}

/** The query of an awaiting task reached through "上一条", "下一条" or after a decision. */
export function queryOfTask(row: AwaitApproveEntity): DocDetailRouterQuery {
  const data = JsonUtils.parse(row.taskData ?? '');
  return new DocDetailRouterQuery({
    programId: row.programId ?? '',
    title: `${row.startedByName ?? ''}的${row.programName ?? ''}`,
    keyword: row.keyWords,
    data: isJsonObject(data) ? data : undefined,
    type: ApproveType.wait,
    processId: row.processId,
    approvers: row.approvers,
    taskId: row.taskId,
    isNeedDesc: row.approvalOpinion,
  });
}

/**
 * The number the user knows the document by, read when a message names it: the number its
 * view shows once it has loaded, else an awaiting task's document number, else its key as the
 * approval lists show it.
 */
export function documentLabel(
  scope: Scope,
  query: DocDetailRouterQuery | undefined,
  chosen: ChosenView,
): DocumentName {
  const task =
    query?.type === ApproveType.wait && query.taskId
      ? scope.lookup(ApproveController)?.awaitList.find((t) => t.taskId === query.taskId)
      : undefined;
  const known = task?.documentNumber || query?.documentId() || query?.processId || '';
  return () => chosen.number?.() || known;
}

/**
 * Opens a document: the loads of the previous one stop counting, the view is chosen (which
 * points the attachments at the document and starts its loads) and the history follows once the
 * page is idle. Runs once per document shown, not on every build.
 */
function openDocument(c: Controllers, query: DocDetailRouterQuery | undefined, key: number): ShownDocument {
  c.doc.beginDocument();
  const chosen = getView(query, {
    scope: c.scope,
    doc: c.doc,
    form: c.form,
    attach: c.attach,
    type: query?.type,
  });
  const label = documentLabel(c.scope, query, chosen);
  c.attach.nameDocument(label);
  c.doc.later(
    () =>
      void c.records.loadApprovalRecordsAndComment(
        query?.approvers,
        query?.keyword,
        query?.processId,
        query?.type,
      ),
  );
  return { key, query, chosen, extensions: extensionTabs(c.scope, query), label };
}

function controllersOf(scope: Scope): Controllers {
  return {
    scope,
    doc: scope.find(DocDetailController),
    attach: scope.find(AttachCommonController),
    form: scope.find(FormFieldCommonController),
    records: scope.find(ApproveRecordController),
    actions: scope.find(ApproveActionController),
  };
}

/** The document opened as the route was built, with the controllers it was opened with. */
interface OpenedDocument {
  controllers: Controllers;
  shown: ShownDocument;
}

/**
 * Opens the route's document as the route is built, before its page is drawn: the document's
 * requests leave with the tap and run while the page slides in.
 */
export function buildRoute(route: RouteInfo): { opened: OpenedDocument } {
  const controllers = controllersOf(Registry.currentScope());
  controllers.doc.enteringWith(route.entered);
  return { opened: { controllers, shown: openDocument(controllers, queryOf(route.arguments), 1) } };
}

/** The detail screens on the stack, lowest first (a linked document opens a second one above). */
const openScreens: (() => void)[] = [];

/** The document's own controller of a tab: one left by the document shown before is released. */
function freshController<T extends Controller>(scope: Scope, controller: T): T {
  scope.delete(controller.constructor as new () => T);
  return scope.put(controller);
}

const paramText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The tabs the query's extension names add, made once per document: their controllers keep
 * what the tabs loaded and what the user chose while the tabs are swiped out of view and back.
 */
function extensionTabs(scope: Scope, query: DocDetailRouterQuery | undefined): ExtensionTab[] {
  const tabs: ExtensionTab[] = [];
  for (const name of query?.extensionName ?? []) {
    if (name === 'production_task') {
      const controller = freshController(scope, new ProductionTaskBatchDataController());
      // the product labels as they stand now
      const labels = Global.productFormField as ProductFormField | undefined;
      tabs.push({
        title: '生产序列',
        page: (
          <ProductionTaskBatchDataView
            controller={controller}
            taskId={query?.keyword ?? ''}
            labels={labels}
          />
        ),
      });
    } else if (name === 'production_task_job_order_list') {
      const controller = freshController(scope, new ProductionTaskJobOrderListController());
      const params = query?.extensionParams;
      tabs.push({
        title: '生产工序',
        page: (
          <ProductionTaskJobOrderListView
            controller={controller}
            productId={paramText(params?.productId)}
            taskNo={paramText(params?.taskNo)}
          />
        ),
      });
    }
  }
  return tabs;
}

/**
 * "/doc_detail": one business document or workflow application in the tabs "明细", "附件" and
 * "流程" (and the extension tabs the query asks for). A task awaiting the user steps through the
 * approval screen's awaiting list with "上一条" and "下一条" and moves on after a decision.
 */
export default function DocDetailPage({ opened }: { opened?: OpenedDocument }) {
  const scope = useScope();
  const route = useRoute();
  const [c] = useState<Controllers>(() => opened?.controllers ?? controllersOf(scope));
  const [shown, setShown] = useState<ShownDocument>(
    () => opened?.shown ?? openDocument(c, queryOf(route?.arguments), 1),
  );
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // the shared attachment list starts empty for the next screen, or shows the files of the
  // detail screen below again
  useEffect(() => {
    const reattach = () => {
      shownRef.current.chosen.reattach?.();
      c.attach.nameDocument(shownRef.current.label);
    };
    openScreens.push(reattach);
    return () => {
      openScreens.splice(openScreens.indexOf(reattach), 1);
      c.attach.init();
      openScreens.at(-1)?.();
    };
  }, [c]);

  const query = shown.query;
  const approve = query?.type === ApproveType.wait ? scope.lookup(ApproveController) : undefined;

  /**
   * Shows another task of the awaiting list (or, with none left, leaves the screen). Leaving a
   * document whose picked files still upload asks first; the task is moved to only on yes.
   */
  async function refreshPage(direction: 1 | -1 | 0): Promise<void> {
    if (!approve?.awaitList.length) {
      RouterUtils.back();
      return;
    }
    const from = shownRef.current.key;
    // the question may be answered after another move: only the one made from this document counts
    if (!(await c.attach.leaveDocument()) || shownRef.current.key !== from) return;
    const row =
      direction === 1
        ? approve.getNextAwaitData()
        : direction === -1
          ? approve.getPrevAwaitData()
          : approve.getCurrAwaitData();
    if (!row) {
      RouterUtils.back();
      return;
    }
    // opened here, not in a state updater: opening names the document to the attachments, whose
    // views redraw, and an updater runs while this page is drawn. A move waiting on the same
    // answer finds the document it would leave gone before the page is drawn again.
    const next = openDocument(c, queryOfTask(row), from + 1);
    shownRef.current = next;
    setShown(next);
  }

  /** A decision was taken: the task has left the awaiting list; the screen moves on. */
  function decided(): void {
    setShown((s) => ({ ...s, decided: true }));
    void refreshPage(0);
  }

  const actions: ReactNode[] = [];
  if (approve) {
    const i = approve.currIndex;
    const n = approve.awaitList.length;
    // a decided task has left the list: the task at its place is the next one
    const next = shown.decided ? 0 : 1;
    if (i > 0) actions.push(<AppBarButton key="prev" text="上一条" onPressed={() => void refreshPage(-1)} />);
    if (i + next < n)
      actions.push(<AppBarButton key="next" text="下一条" onPressed={() => void refreshPage(next)} />);
  }

  const extensions = shown.extensions;
  return (
    <TabsPage
      key={shown.key}
      title={query?.title ?? ''}
      actions={actions}
      scrollable={false}
      tabTitles={['明细', '附件', '流程', ...extensions.map((e) => e.title)]}
      tabPages={[
        <DocInfoView
          key="info"
          query={query}
          chosen={shown.chosen}
          actions={c.actions}
          doc={c.doc}
          approve={approve}
          decided={shown.decided === true}
          onRefresh={decided}
        />,
        <AttachView key="attach" />,
        <AppRoveRecordsView key="records" controller={c.records} />,
        ...extensions.map((e, i) => (
          <div key={`ext${i}`} style={{ height: '100%' }}>
            {e.page}
          </div>
        )),
      ]}
    />
  );
}
