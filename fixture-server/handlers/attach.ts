/*
 * Stores uploaded files in memory under a key made of a list name and the document's form fields,
 * then lists them, hands out download URLs and serves the bytes. Two tables drive the
 * registration: each upload entry and each list entry becomes one handler, and they meet when
 * their list name and key fields produce the same key. From a list row on, a file is known by its
 * path alone: a download endpoint turns the path into a URL, and `file/download` looks the same
 * path up again.
 */
import { ok, refuse, reply, type FixtureServer, type RequestContext } from '../FixtureServer';
import type { StoredFile } from '../fixtures/attach';
import { formatDate } from '../wire/dates';

/**
 * Attachments of documents: uploads by document type, the file lists (each in the reply shape
 * its client reads), the download URLs and the files themselves.
 */

/** An upload endpoint: the list its files go to, and the form fields naming the document. */
interface UploadRoute {
  /**
   * Must equal the `list` of the matching `LISTS` entry, or uploaded files never show up in that
   * list.
   */
  list: string;
  /**
   * The order counts, since the values are joined in this order into the storage key. An upload is
   * refused when one of them is missing or empty.
   */
  keys: string[];
}

const UPLOADS: Record<string, UploadRoute> = {
  'purchase_demand/upload_document': { list: 'purchaseDemand', keys: ['busKey'] },
  'sales/fund_flow_file_upload': { list: 'fundFlow', keys: ['flowId'] },
  'workflowApply/reimbursement_upload': { list: 'reimbursement', keys: ['processId'] },
  'sales/statement_file_upload': { list: 'statement', keys: ['statementId'] },
  'project/upload_document': { list: 'project', keys: ['projectId'] },
  'business_contract/contract_file_upload': { list: 'contract', keys: ['contractId'] },
  'quality_order/upload_order_documents': { list: 'qualityOrder', keys: ['orderId'] },
  'production_task/upload_document': { list: 'productionTask', keys: ['busKey'] },
  'bom/upload_document': { list: 'bom', keys: ['busKey'] },
  'order_document/upload': { list: 'documentOrder', keys: ['busKey'] },
  'warehouse_rpt_order/upload_rpt_document': { list: 'whRcv', keys: ['busKey'] },
  'warehouse_out_order/upload_outbound_document': { list: 'whOut', keys: ['busKey'] },
  'purchase/upload_order_documents': { list: 'purchase', keys: ['orderId', 'type'] },
  'sales/upload_order_documents': { list: 'sales', keys: ['orderId', 'type'] },
  'workflowApply/upload_workflow_process_document': { list: 'processDocument', keys: ['processId'] },
  'work_order/work_order_upload': { list: 'workOrder', keys: ['orderId'] },
  'product/upload_document': { list: 'product', keys: ['busKey'] },
  'equipment/equipment_file_upload': { list: 'equipment', keys: ['equipmentId'] },
};

/** How a list reply writes a file: which keys carry the names, the path and the type. */
interface ListShape {
  list: string;
  keys: string[];
  /**
   * The value is itself the property name in the reply; null leaves the original name out, and the
   * row then carries just `fileName`.
   */
  name: 'originalFilename' | 'originalFileName' | null;
  /**
   * Also written out literally as the row's property name, so changing a spelling here changes
   * what the client receives.
   */
  path: 'doucmentPath' | 'documentPath' | 'filePath';
  type: 'documentTypeName' | 'documentType' | null;
  /**
   * Wraps the rows in one more object, so they arrive as `content` inside the reply's content.
   */
  nested?: boolean;
}

/**
 * Entries differ mainly in the property names `rowOf` writes. `list` and `keys` have to agree with
 * the upload entry that fills the same list, as with `sales`, where both use `orderId` then
 * `type`.
 */
const LISTS: Record<string, ListShape> = {
  'sales/list_order_documents': {
    list: 'sales',
    keys: ['orderId', 'type'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'purchase/list_order_documents': {
    list: 'purchase',
    keys: ['orderId', 'type'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'quotation/list_quot_document': {
    list: 'quotation',
    keys: ['busKey'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'req_for_quotation/list_req_document': {
    list: 'reqQuotation',
    keys: ['busKey'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'warehouse_rpt_order/list_rpt_document': {
    list: 'whRcv',
    keys: ['busKey'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'warehouse_out_order/list_outbound_document': {
    list: 'whOut',
    keys: ['busKey'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'order_document/list': {
    list: 'documentOrder',
    keys: ['busKey'],
    name: null,
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'purchase_demand/list_document': {
    list: 'purchaseDemand',
    keys: ['busKey'],
    name: null,
    path: 'doucmentPath',
    type: 'documentTypeName',
  },
  'quality_order/list_order_documents': {
    list: 'qualityOrder',
    keys: ['orderId'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentType',
  },
  'production_task/list_document': {
    list: 'productionTask',
    keys: ['busKey'],
    name: null,
    path: 'doucmentPath',
    type: 'documentType',
  },
  'bom/list_document': {
    list: 'bom',
    keys: ['busKey'],
    name: null,
    path: 'doucmentPath',
    type: 'documentType',
  },
  'project/list_document': {
    list: 'project',
    keys: ['projectId'],
    name: null,
    path: 'doucmentPath',
    type: 'documentType',
  },
  'project_task/list_document': {
    list: 'projectTask',
    keys: ['busKey'],
    name: 'originalFilename',
    path: 'doucmentPath',
    type: 'documentType',
  },
  'product/list_document': {
    list: 'product',
    keys: ['busKey'],
    name: null,
    path: 'doucmentPath',
    type: 'documentType',
  },
  'business_contract/load_business_contract_files': {
    list: 'contract',
    keys: ['contractId'],
    name: null,
    path: 'doucmentPath',
    type: 'documentType',
  },
  'sales/load_statement_files': {
    list: 'statement',
    keys: ['statementId'],
    name: null,
    path: 'documentPath',
    type: 'documentType',
  },
  'equipment/load_equipment_files': {
    list: 'equipment',
    keys: ['equipmentId'],
    name: 'originalFileName',
    path: 'documentPath',
    type: 'documentType',
  },
  'work_order/load_work_order_files': {
    list: 'workOrder',
    keys: ['orderId'],
    name: 'originalFileName',
    path: 'documentPath',
    type: null,
  },
  'price_comfirm/list_documants': {
    list: 'priceConfirmation',
    keys: ['busKey'],
    name: null,
    path: 'documentPath',
    type: null,
  },
  'inner_inquiry/fetch_inner_inquiry_documents': {
    list: 'innerInquiry',
    keys: ['inquiryId'],
    name: null,
    path: 'documentPath',
    type: null,
    nested: true,
  },
  'workflowApply/load_workflow_process_documents': {
    list: 'processDocument',
    keys: ['processId'],
    name: 'originalFileName',
    path: 'doucmentPath',
    type: null,
  },
  'workflowApply/load_reimbursement_files': {
    list: 'reimbursement',
    keys: ['processId'],
    name: null,
    path: 'filePath',
    type: null,
  },
  'sales/load_fund_flow_files': {
    list: 'fundFlow',
    keys: ['flowId'],
    name: 'originalFileName',
    path: 'documentPath',
    type: 'documentType',
  },
};

/** The endpoints that resolve a file's download URL (by its path). */
const DOWNLOAD_URLS = [
  'sales/download_file',
  'purchase/download_file',
  'quotation/download_file',
  'req_for_quotation/download_file',
  'warehouse_rpt_order/download_file',
  'warehouse_out_order/download_file',
  'order_document/download',
  'purchase_demand/download_file',
  'quality_order/download_file',
  'production_task/download_file',
  'bom/download_file',
  'project/download_file',
  'project_task/download_file',
  'product/download_file',
  'contract/download_file',
  'price_comfirm/download_documants',
  'inner_inquiry/download_attachment',
  'workflowApply/download_file',
  'oss_download_file',
];

/**
 * List `sales` with orderId SO1 and type 2 gives `sales:SO1:2`. An absent field leaves its place
 * empty, as in `sales:SO1:`, which no upload can have produced because uploads refuse empty keys.
 */
const docKey = (list: string, form: URLSearchParams, keys: string[]) =>
  [list, ...keys.map((k) => form.get(k) ?? '')].join(':');

/** A name as the server writes it into a query: percent-encoded, blanks as "+". */
const queryName = (name: string) => encodeURIComponent(name).replaceAll('%20', '+');

/**
 * A path as the last query value of a download URL: its "/" kept, so that the URL ends in the
 * file's own name (a preview tells a picture by that name), every segment percent-encoded.
 */
const queryPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/**
 * Builds the row from the shape: `load_reimbursement_files`, with null for name and type, yields
 * only `fileName`, `filePath` and `createdDate`.
 */
function rowOf(f: StoredFile, shape: ListShape): Record<string, unknown> {
  const r: Record<string, unknown> = { fileName: f.fileName };
  if (shape.name) r[shape.name] = f.originalName;
  r[shape.path] = f.path;
  r.createdDate = f.createdDate;
  if (shape.type) r[shape.type] = f.typeName;
  return r;
}

function contentTypeOf(name: string): string {
  // Scan.PDF gives `pdf`. In a name without a dot `lastIndexOf` returns -1, so the slice starts at
  // 0 and the whole name is looked up, which normally ends in the binary default.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    mp4: 'video/mp4',
    txt: 'text/plain;charset=UTF-8',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  };
  return types[ext] ?? 'application/octet-stream';
}

/**
 * Searches every document list and then the record files for an exact path, returning the first
 * hit. The path is the only identity used, so it has to be unique across all lists.
 */
function findByPath(ctx: RequestContext, path: string): StoredFile | undefined {
  for (const files of ctx.store.attach.documents.values()) {
    const f = files.find((x) => x.path === path);
    if (f) return f;
  }
  return ctx.store.attach.recordFiles.find((x) => x.path === path);
}

export function registerAttach(server: FixtureServer): void {
  for (const [endpoint, route] of Object.entries(UPLOADS)) {
    server.post(endpoint, (ctx) => {
      // One file is stored per request, the first one, whatever its form field is called.
      const part = ctx.files[0];
      if (!part) return refuse('请选择要上传的文件');
      const missing = route.keys.find((k) => !ctx.form.get(k));
      if (missing) return refuse('单据编号不能为空');
      const key = docKey(route.list, ctx.form, route.keys);
      const store = ctx.store.attach;
      // The id becomes a path segment, so uploading the same name twice to one document gives two
      // paths. Without it `findByPath` would return the older file for both.
      const id = store.nextId++;
      const list = store.documents.get(key) ?? [];
      // With key `sales:SO1:2`, id 7 and a file a.pdf the path becomes
      // `documents/sales/SO1/2/7/a.pdf`, the colons of the key turning into slashes.
      list.push({
        fileName: part.name,
        originalName: part.name,
        path: `documents/${key.replaceAll(':', '/')}/${id}/${part.name}`,
        createdDate: formatDate(new Date()),
        typeName: '附件',
        contentType: contentTypeOf(part.name),
        bytes: part.bytes,
      });
      // Needed for a document's first upload, when `list` is a new array the map does not hold
      // yet.
      store.documents.set(key, list);
      return ok(null);
    });
  }

  for (const [endpoint, shape] of Object.entries(LISTS)) {
    server.post(endpoint, (ctx) => {
      // A document without files, or a request lacking its key fields, gets an empty list instead
      // of a refusal.
      const files = ctx.store.attach.documents.get(docKey(shape.list, ctx.form, shape.keys)) ?? [];
      const rows = files.map((f) => rowOf(f, shape));
      return ok(shape.nested ? { content: rows } : rows);
    });
  }

  for (const endpoint of DOWNLOAD_URLS) {
    server.post(endpoint, (ctx) => {
      const path = ctx.form.get('filePath') ?? '';
      const f = findByPath(ctx, path);
      if (!f) return refuse('文件不存在');
      // The URL carries the name twice in different encodings: for "a b.pdf", `filename` reads
      // `a+b.pdf` while the path ends in `a%20b.pdf`. `server.url` has to end in a slash, as none
      // is added here.
      return ok(`${ctx.server.url}file/download?filename=${queryName(f.fileName)}&path=${queryPath(f.path)}`);
    });
  }

  server.post('workflowApply/update_file_flag_by_business_id', ({ form, store }) => {
    const id = form.get('businessId');
    if (!id) return refuse('业务编号不能为空');
    // Appends on each call, so an id flagged twice is listed twice.
    store.attach.fileFlags.push(id);
    return ok(null);
  });

  // The file itself: public, as the download links are.
  server.get(
    'file/download',
    (ctx) => {
      // Compares with the stored path, so the percent-encoding added by `queryPath` must already
      // be undone in `ctx.query`. A missing path is looked up as an empty string.
      const f = findByPath(ctx, ctx.query.get('path') ?? '');
      if (!f) return reply(404, { success: false, message: '文件不存在' });
      // The content type is the one fixed at upload from the file name. The `filename*=UTF-8''`
      // form with percent-encoding lets a header carry names outside ASCII, and the length counts
      // bytes, not characters.
      return {
        __reply: true as const,
        status: 200,
        body: f.bytes,
        contentType: f.contentType,
        headers: {
          'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(f.fileName)}`,
          'Content-Length': String(f.bytes.length),
        },
      };
    },
    { auth: false },
  );
}
