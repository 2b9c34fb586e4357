/*
 * Maps the product addresses of one store to calls on the Shop in the request's context, and turns
 * what it returns into JSON. The route table has already read the product id as a number, and the
 * body is awaited before the shop is changed.
 */
import { formatStamp } from '../../../state/stamps';
import { productAnswer } from '../../../state/Shop';
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import { adminBody, type ShopAdminRequest } from './AdminRequest';

/** A store's products: a summary of each, and one product to read, add, change or delete. */
export const adminProductRoutes: Route<ShopAdminRequest>[] = [
  {
    path: 'products',
    methods: {
      // Only these fields are listed; the single-product address answers through productAnswer
      // instead.
      GET: ({ shop }) =>
        jsonReply(
          shop.products().map(({ record, updated }) => ({
            id: record.id,
            name: record.name,
            price: record.price,
            unlimited: record.unlimited,
            quantity: record.quantity,
            enabled: record.enabled,
            updated: formatStamp(updated),
          })),
        ),
      POST: async (request) =>
        jsonReply(productAnswer(request.shop.addProduct(await adminBody(request))), 201),
    },
  },
  {
    path: 'products/{product}',
    methods: {
      GET: ({ shop }, ids) => jsonReply(productAnswer(shop.product(ids.product))),
      // An empty body reaches updateProduct as an empty record, not as an error.
      PATCH: async (request, ids) =>
        jsonReply(productAnswer(request.shop.updateProduct(ids.product, await adminBody(request)))),
      DELETE: ({ shop }, ids) => {
        const entry = shop.deleteProduct(ids.product);
        return jsonReply({ id: entry.id, date: formatStamp(entry.date) });
      },
    },
  },
];
