/*
 * Shows one product in tabs: master data, stock movements where the role allows them, and
 * attachments. The route arguments are read once, and that same step starts the product load and
 * prepares the attachment controller found in the scope. Afterwards the detail tab redraws when
 * the product controller updates its id, while the movement tab asks that controller for one page
 * at a time. Without an argument object nothing is loaded and the page goes back.
 */
import { useEffect, useState } from 'react';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { AttachView } from '@/components/AttachView/AttachView';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { Role } from '@/entitys/Role';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { Global } from '@/global';
import { isJsonObject } from '@/utils/JsonValue';
import { RouterUtils } from '@/utils/RouterUtils';
import { PRODUCT_EDIT_PROGRAM_ID } from './AddProductController';
import { PRODUCT_DETAIL_ID, ProductController } from './ProductController';
import { getType, logLines, productCells } from './productCells';
import { productLabels } from './productLabels';

/** 商品明细: the product's master data as label/value cells. */
export function ProductDetailView({ c }: { c: ProductController }) {
  // The cells are computed inside the Builder's callback, so each update reads the product and
  // edit data the controller holds by then. Index 2, the third cell, is the one whose long value
  // fades out.
  return (
    <Builder controller={c} id={PRODUCT_DETAIL_ID}>
      {() =>
        c.loading ? (
          <Skeleton />
        ) : (
          <div className="product-detail">
            <NCellGroup
              cells={productCells(c.product, c.editData, productLabels()).map(([title, value], i) => (
                <NCell key={i} title={title} value={value} valueOverflow={i === 2 ? 'fade' : undefined} />
              ))}
            />
          </div>
        )
      }
    </Builder>
  );
}

/** 出入库流水: the product's stock movements, page by page. */
export function WhOrderLogView({
  c,
  productId,
  warehouseId,
}: {
  c: ProductController;
  productId: string;
  warehouseId: string;
}) {
  // Checked once for the whole list and handed to each row's lines.
  const showParties = Role.checkRole(Global.role?.viewRcvOutboundRecord, 'ShowDemanderSupplier1');
  return (
    <SimplePaging
      fetchPage={(n) => c.loadWhOrderLogList(n, productId, warehouseId)}
      itemBuilder={(_, row) => (
        <ListItemCard
          customTitle={<CommonCardTitle title={row.orderNo ?? ''} rightText={getType(row)} />}
          content={logLines(row, showParties)}
        />
      )}
    />
  );
}

/**
 * A missing or non-text argument becomes the empty string, so the ids passed on are strings in
 * each case.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** 商品详情: a product's master data, stock movements and attachments. */
export default function ProductDetailPage() {
  const route = useRoute();
  const scope = useScope();
  const c = usePut(ProductController, () => new ProductController());
  // The loads start in the state initialiser, so later renders do not request the product again.
  const [args] = useState(() => {
    const a = route?.arguments;
    // Leaves before any request is made; the undefined result is what sends the page back below.
    if (!isJsonObject(a)) return undefined;
    const productId = text(a.productId);
    const warehouseId = text(a.warehouseId);
    void c.loadProductById(productId);
    const attach = scope.find(AttachCommonController);
    attach.init();
    attach.setProgramId(PRODUCT_EDIT_PROGRAM_ID, productId);
    // the product's files are told by its code (else its name), once its record has come
    attach.nameDocument(() => c.product.productCode || c.product.productName);
    // Runs alongside the product load rather than after it, which is why the document name above
    // is given as a function and not as a value.
    void attach.loadProductAttach(productId);
    return { productId, warehouseId };
  });
  // Navigation is a side effect and has to wait until the render is done; until then the page
  // draws null.
  useEffect(() => {
    if (!args) RouterUtils.back();
  }, [args]);
  // Stands below the last hook, so the same hooks run in the same order whether or not there are
  // arguments.
  if (!args) return null;

  // Titles and pages both follow this one flag, which keeps them paired by position: three tabs
  // with the log, two without.
  const showLog = Role.isNotEmptyRole(Global.role?.viewRcvOutLog);
  const titles = ['商品明细', ...(showLog ? ['出入库流水'] : []), '附件'];
  const pages = [
    <ProductDetailView key="detail" c={c} />,
    ...(showLog
      ? [<WhOrderLogView key="log" c={c} productId={args.productId} warehouseId={args.warehouseId} />]
      : []),
    <AttachView key="attach" />,
  ];
  return <TabsPage title="商品详情" scrollable={false} tabTitles={titles} tabPages={pages} />;
}
