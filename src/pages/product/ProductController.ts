import { ProductApi } from '@/apis/ProductApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ProductEntity } from '@/entitys/ProductEntity';
import { WhOrderLogEntity } from '@/entitys/WhOrderLogEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';

/** The rebuild id of the detail tab. */
export const PRODUCT_DETAIL_ID = '__product_detail';

/** Shown when the product cannot be loaded and the server does not say why. */
export const LOAD_FAILED_TEXT = '加载商品详情失败！';

/** Rows per page of the stock movement log. */
export const LOG_PAGE_SIZE = 20;

/** The product on the detail page, its edit data and its stock movement pages. */
export class ProductController extends Controller {
  loading = false;
  /** the `content` of "product/init_edit" for this product */
  editData: JsonObject = {};
  product = new ProductEntity();

  setLoading(flag: boolean): void {
    this.loading = flag;
    this.update([PRODUCT_DETAIL_ID]);
  }

  async loadInitData(productId: string): Promise<void> {
    const result = await ProductApi.initEdit(productId);
    this.editData = isJsonObject(result.content) ? result.content : {};
  }

  async loadProductById(productId: string): Promise<void> {
    this.setLoading(true);
    await this.loadInitData(productId);
    const result = await ProductApi.productInfo(productId);
    const content = result.content;
    if (content === undefined || content === null) {
      MessageUtils.error(messageOr(result, LOAD_FAILED_TEXT));
    } else {
      const product: JsonValue | undefined = isJsonObject(content) ? content.product : undefined;
      try {
        this.product = ProductEntity.fromJson(isJsonObject(product) ? product : {});
      } catch {
        MessageUtils.error(LOAD_FAILED_TEXT);
      }
    }
    this.setLoading(false);
  }

  /** One page of the product's stock movements; a failed request is told with its retry. */
  async loadWhOrderLogList(
    pageNumber: number,
    productId: string,
    warehouseId: string,
  ): Promise<PagingResponse<WhOrderLogEntity>> {
    const result = await ProductApi.listStockMovements({
      productId,
      warehouseId,
      pageNumber,
      pageSize: LOG_PAGE_SIZE,
    });
    // a failed request gives an empty page that carries its failure, for the list to show
    return PagingResponse.parseResponse(
      result,
      (v) => WhOrderLogEntity.fromJson(isJsonObject(v) ? v : {}),
      pageNumber,
    );
  }
}
