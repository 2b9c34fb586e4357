import type { ShopRegistry } from '../../../state/ShopRegistry';
import { readPaging } from '../../paging';
import { optionalWhole } from '../../query';
import { JSON_HEADERS, type Reply } from '../../Reply';

const COMMA = Buffer.from(',');

/**
 * A page of orders, `limit` and `offset` as in the REST interface. The orders are answered as the
 * journal holds them (checked as they are read): a page of the largest orders is tens of
 * megabytes, which parsing and writing again would keep every other request waiting for.
 */
export async function ordersReply(registry: ShopRegistry, query: URLSearchParams): Promise<Reply> {
  const { limit, offset } = readPaging(query);
  const { total, orders } = await registry.orders.page(
    optionalWhole(query, 'storeId'),
    offset,
    limit,
  );
  const frame = `{"total":${total},"count":${orders.length},"offset":${offset},"limit":${limit},"items":[`;
  const parts: Buffer[] = [Buffer.from(frame)];
  orders.forEach((order, n) => parts.push(...(n > 0 ? [COMMA, order] : [order])));
  parts.push(Buffer.from(']}'));
  return {
    status: 200,
    raw: Buffer.concat(parts),
    headers: JSON_HEADERS,
  };
}
