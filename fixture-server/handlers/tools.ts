import { ok, type FixtureServer } from '../FixtureServer';

type Row = Record<string, unknown>;

/** A node and its descendants without their children: the plain list shows nodes unexpanded. */
function withoutChildren(nodes: readonly Row[]): Row[] {
  return nodes.map(({ children: _children, ...node }) => node);
}

function findNode(nodes: readonly Row[], nodeId: string): Row | undefined {
  for (const node of nodes) {
    if (node.nodeId === nodeId) return node;
    const hit = findNode((node.children ?? []) as Row[], nodeId);
    if (hit) return hit;
  }
  return undefined;
}

/** The reference pickers: write-off records, product categories, users, the enterprise registry. */
export function registerTools(server: FixtureServer): void {
  server.post('sales/list_related', ({ form, store }) => {
    const type = Number(form.get('type'));
    const currency = form.get('currency');
    const rows = store.tools.relatedFlows.filter(
      (f) =>
        f.type === type &&
        f.payerNo === form.get('payerNo') &&
        f.payeeNo === form.get('payeeNo') &&
        (currency === null || f.currency === currency),
    );
    return ok(rows);
  });

  // No parent: the top nodes; "allNodes": the whole tree; a node id: that node's children.
  server.post('product_category/list_product_categories', ({ form, store }) => {
    const parentId = form.get('parentId');
    const tree = store.tools.categories as Row[];
    if (parentId === 'allNodes') return ok(tree);
    if (parentId === null) return ok(withoutChildren(tree));
    return ok(withoutChildren((findNode(tree, parentId)?.children ?? []) as Row[]));
  });

  server.post('contacts/list_users', ({ form, store }) => {
    const departmentId = form.get('departmentId') ?? '0';
    const users = store.tools.contactUsers;
    return ok(departmentId === '0' ? users : users.filter((u) => u.departmentId === departmentId));
  });

  server.post('rlt_entp/list_business_no', ({ form, store }) => {
    const queryStr = form.get('queryStr') ?? '';
    return ok({ list: store.tools.registry.filter((r) => r.enterpriseName.includes(queryStr)) });
  });

  // By the register's company id when one is sent and known, else by the name.
  server.post(
    'rlt_entp/get_busno_by_copid',
    ({ form, store }) => {
      const registrations = store.tools.registrations;
      const copId = form.get('queryCopId');
      const byId =
        copId === null ? undefined : Object.values(registrations).find((r) => r.companyid === copId);
      return ok(byId ?? registrations[form.get('queryName') ?? ''] ?? null);
    },
    { auth: false },
  );

  server.post(
    'rlt_entp/enterprise_list_register_by_yongyou',
    ({ form, store }) => {
      const queryStr = form.get('queryStr') ?? '';
      const pageSize = Number(form.get('pageSize') ?? 10) || 10;
      const list = store.tools.businessRegister.filter((r) => String(r.enterpriseName).includes(queryStr));
      return ok({ list: list.slice(0, pageSize), total: list.length });
    },
    { auth: false },
  );
}
