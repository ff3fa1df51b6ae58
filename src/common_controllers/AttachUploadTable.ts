/**
 * Where a new file of each document type is uploaded: the endpoint, the multipart part of the
 * file, the extra fields sent with it (in this order) and where the document's own key comes
 * from. Document types are named by program id; the machine record page uses its own key.
 */

/** Where the document's key written into the upload fields comes from. */
export type UploadKeySource =
  /** the business key given to `setProgramId` */
  | 'businessKey'
  /** the query's `data.flowId`, else its `processId`, else "" */
  | 'flowId'
  /** the query's `processId`, else the business key */
  | 'processId'
  /** the query's `data.statementId`, else "" */
  | 'statementId';

export interface UploadDef {
  url: string;
  /** the multipart part that carries the file */
  fileName: 'file' | 'files';
  /** the extra fields in their order; the key field starts empty */
  otherParms: readonly (readonly [string, string | number | null])[];
  /** the field that receives the document's key */
  keyField: string;
  keySource: UploadKeySource;
  /** after a successful upload the document's file flag is set */
  fileFlag: boolean;
}

const e = (
  url: string,
  fileName: 'file' | 'files',
  keyField: string,
  keySource: UploadKeySource,
  fileFlag: boolean,
  extra: readonly (readonly [string, string | number | null])[] = [],
): UploadDef => ({ url, fileName, otherParms: [[keyField, ''], ...extra], keyField, keySource, fileFlag });

/** The machine record page's key in place of a program id (spelled as the page sends it). */
export const MACHINE_RECORD_KEY = 'oroduction_equipment';

export const UPLOAD_TABLE: readonly (readonly [string, UploadDef])[] = [
  ['100000000000000087', e('purchase_demand/upload_document', 'file', 'busKey', 'businessKey', true)],
  ['100000000000000007', e('sales/fund_flow_file_upload', 'files', 'flowId', 'flowId', false)],
  ['100000000000000018', e('sales/fund_flow_file_upload', 'files', 'flowId', 'flowId', false)],
  ['900000000000000002', e('workflowApply/reimbursement_upload', 'files', 'processId', 'processId', false)],
  // the statement's direction goes before its id
  [
    '100000000000000019',
    {
      url: 'sales/statement_file_upload',
      fileName: 'files',
      otherParms: [
        ['type', '0'],
        ['statementId', ''],
      ],
      keyField: 'statementId',
      keySource: 'statementId',
      fileFlag: false,
    },
  ],
  [
    '100000000000000008',
    {
      url: 'sales/statement_file_upload',
      fileName: 'files',
      otherParms: [
        ['type', '1'],
        ['statementId', ''],
      ],
      keyField: 'statementId',
      keySource: 'statementId',
      fileFlag: false,
    },
  ],
  ['100000000000000090', e('project/upload_document', 'file', 'projectId', 'businessKey', false)],
  [
    '100000000000000334',
    e('business_contract/contract_file_upload', 'files', 'contractId', 'businessKey', false),
  ],
  [
    '100000000000000335',
    e('business_contract/contract_file_upload', 'files', 'contractId', 'businessKey', false),
  ],
  ['100000000000000093', e('quality_order/upload_order_documents', 'file', 'orderId', 'businessKey', true)],
  ['100000000000000084', e('production_task/upload_document', 'file', 'busKey', 'businessKey', true)],
  ['100000000000000048', e('bom/upload_document', 'file', 'busKey', 'businessKey', true)],
  [
    '100000000000000106',
    e('order_document/upload', 'file', 'busKey', 'businessKey', true, [['dataSource', 2]]),
  ],
  ['100000000000000047', e('warehouse_rpt_order/upload_rpt_document', 'file', 'busKey', 'businessKey', true)],
  [
    '100000000000000046',
    e('warehouse_out_order/upload_outbound_document', 'file', 'busKey', 'businessKey', true),
  ],
  [
    '100000000000000012',
    e('purchase/upload_order_documents', 'file', 'orderId', 'businessKey', true, [['type', 1]]),
  ],
  [
    '100000000000000013',
    e('purchase/upload_order_documents', 'file', 'orderId', 'businessKey', true, [['type', 2]]),
  ],
  [
    '100000000000000000',
    e('sales/upload_order_documents', 'file', 'orderId', 'businessKey', true, [
      ['type', 1],
      ['dataTpe', 1],
    ]),
  ],
  [
    '100000000000000002',
    e('sales/upload_order_documents', 'file', 'orderId', 'businessKey', true, [
      ['type', 2],
      ['dataTpe', 1],
    ]),
  ],
  [
    '900000000000000008',
    e('workflowApply/upload_workflow_process_document', 'files', 'processId', 'processId', false),
  ],
  [
    '900000000000000007',
    e('workflowApply/upload_workflow_process_document', 'files', 'processId', 'processId', false),
  ],
  ['100000000000000140', e('work_order/work_order_upload', 'files', 'orderId', 'businessKey', false)],
  [
    '100000000000000035',
    e('product/upload_document', 'file', 'busKey', 'businessKey', false, [
      ['type', 1],
      ['dataSource', null],
    ]),
  ],
  ['100000000000000166', e('equipment/equipment_file_upload', 'files', 'equipmentId', 'businessKey', false)],
  ['100000000000000338', e('equipment/equipment_file_upload', 'files', 'equipmentId', 'businessKey', false)],
  [MACHINE_RECORD_KEY, e('equipment/equipment_file_upload', 'files', 'equipmentId', 'businessKey', false)],
];

/**
 * The file lists read from the server: the endpoint, the constant request fields, which row
 * keys give the shown name, the path and the type name, and the endpoint that resolves a row's
 * download URL.
 */
export interface ListLoaderDef {
  endpoint: string;
  /** constant request fields, sent after the loader's arguments */
  fixed?: Readonly<Record<string, number>>;
  /** the row key copied into `originalFilename` */
  shownName: 'originalFilename' | 'fileName' | 'originalFileName';
  path: 'doucmentPath' | 'documentPath';
  typeName?: 'documentTypeName' | 'documentType';
  download: string;
  /** the rows stand one level deeper, in `content.content` */
  nested?: boolean;
}

export const LIST_LOADERS = {
  sales: {
    endpoint: 'sales/list_order_documents',
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'sales/download_file',
  },
  purchase: {
    endpoint: 'purchase/list_order_documents',
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'purchase/download_file',
  },
  quotation: {
    endpoint: 'quotation/list_quot_document',
    fixed: { requstType: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'quotation/download_file',
  },
  reqQuotation: {
    endpoint: 'req_for_quotation/list_req_document',
    fixed: { requstType: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'req_for_quotation/download_file',
  },
  whRcvOrder: {
    endpoint: 'warehouse_rpt_order/list_rpt_document',
    fixed: { requstType: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'warehouse_rpt_order/download_file',
  },
  whOutOrder: {
    endpoint: 'warehouse_out_order/list_outbound_document',
    fixed: { requstType: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'warehouse_out_order/download_file',
  },
  documentOrder: {
    endpoint: 'order_document/list',
    fixed: { requstType: 1, dataSource: 2 },
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'order_document/download',
  },
  purchaseDemand: {
    endpoint: 'purchase_demand/list_document',
    fixed: { requstType: 1 },
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentTypeName',
    download: 'purchase_demand/download_file',
  },
  qualityOrder: {
    endpoint: 'quality_order/list_order_documents',
    fixed: { type: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'quality_order/download_file',
  },
  productionTask: {
    endpoint: 'production_task/list_document',
    fixed: { requstType: 1 },
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'production_task/download_file',
  },
  bom: {
    endpoint: 'bom/list_document',
    fixed: { requstType: 1 },
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'bom/download_file',
  },
  project: {
    endpoint: 'project/list_document',
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'project/download_file',
  },
  projectTask: {
    endpoint: 'project_task/list_document',
    fixed: { requstType: 1 },
    shownName: 'originalFilename',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'project_task/download_file',
  },
  product: {
    endpoint: 'product/list_document',
    fixed: { requstType: 1 },
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'product/download_file',
  },
  businessContract: {
    endpoint: 'business_contract/load_business_contract_files',
    shownName: 'fileName',
    path: 'doucmentPath',
    typeName: 'documentType',
    download: 'contract/download_file',
  },
  statement: {
    endpoint: 'sales/load_statement_files',
    shownName: 'fileName',
    path: 'documentPath',
    typeName: 'documentType',
    download: 'contract/download_file',
  },
  productionEquipment: {
    endpoint: 'equipment/load_equipment_files',
    shownName: 'originalFileName',
    path: 'documentPath',
    typeName: 'documentType',
    download: 'contract/download_file',
  },
  workOrder: {
    endpoint: 'work_order/load_work_order_files',
    shownName: 'originalFileName',
    path: 'documentPath',
    download: 'sales/download_file',
  },
  priceConfirmation: {
    endpoint: 'price_comfirm/list_documants',
    fixed: { requstType: 1 },
    shownName: 'fileName',
    path: 'documentPath',
    download: 'price_comfirm/download_documants',
  },
  innerInquiry: {
    endpoint: 'inner_inquiry/fetch_inner_inquiry_documents',
    shownName: 'fileName',
    path: 'documentPath',
    download: 'inner_inquiry/download_attachment',
    nested: true,
  },
} as const satisfies Record<string, ListLoaderDef>;
