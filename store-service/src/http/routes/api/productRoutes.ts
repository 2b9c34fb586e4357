/*
 * Answers a store's products, as a filtered and paged list or one by its id. Both ways pass each
 * product through `productAnswer`, so a client gets the same shape from either.
 */
import { productAnswer } from '../../../state/Shop';
import { pagedReply, readPaging } from '../../paging';
import { optionalBoolean, optionalSeconds, optionalText, optionalWhole } from '../../query';
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import type { StoreRequest } from './StoreRequest';

export const productRoutes: Route<StoreRequest>[] = [
  {
    path: 'products',
    methods: {
      GET: ({ shop, query }) => {
        const paging = readPaging(query);
        const list = shop.products({
          enabled: optionalBoolean(query, 'enabled'),
          updatedFrom: optionalSeconds(query, 'updatedFrom'),
          category: optionalWhole(query, 'category'),
          keyword: optionalText(query, 'keyword', 200),
        });
        // The shop has applied the filters by now, so paging counts matching products, not the
        // whole catalog.
        return pagedReply(list, paging, productAnswer);
      },
    },
  },
  {
    path: 'products/{product}',
    methods: { GET: ({ shop }, ids) => jsonReply(productAnswer(shop.product(ids.product))) },
  },
];
