import { PagingResponse } from '@/entitys/PagingResponse';
import { ProductEntity } from '@/entitys/ProductEntity';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import type { ResultMap } from '@/utils/ResultMap';

/**
 * The rows whose `productName` equals the keywords ignoring case, or begins with them exactly as
 * typed, first; every other row after them; each group in the order given. The keywords are
 * plain text, never a pattern. Empty keywords keep the order.
 */
export function keywordMatchesFirst<T extends { productName?: string | null }>(
  rows: readonly T[],
  keywords: string,
): T[] {
  if (keywords === '') return [...rows];
  const lower = keywords.toLowerCase();
  const matches = (row: T) => {
    const name = row.productName ?? '';
    return name.toLowerCase() === lower || name.startsWith(keywords);
  };
  return [...rows.filter(matches), ...rows.filter((r) => !matches(r))];
}

function decodeProduct(v: JsonValue): ProductEntity {
  if (!isJsonObject(v)) throw new RecordDecodeError('a stock row is not an object');
  return ProductEntity.fromJson(v);
}

/** One page of product rows out of a list reply; an unreadable reply gives an empty page. */
export async function productPage(
  result: ResultMap,
  pageNumber: number,
  keywords: string,
): Promise<PagingResponse<ProductEntity>> {
  let page: PagingResponse<ProductEntity>;
  try {
    page = await PagingResponse.parseResponse(result, decodeProduct, pageNumber);
  } catch {
    page = new PagingResponse<ProductEntity>({ pageNumber, totalPages: 0, totalElements: 0, content: [] });
  }
  page.content = keywordMatchesFirst(page.content, keywords);
  return page;
}
