/*
 * Answers a store's categories, as a filtered and paged list or one by its id. The handlers get a
 * shop whose token `apiRoute` has already checked, and read from it without changing anything
 * themselves.
 */
import { notFound } from '../../HttpError';
import { pagedReply, readPaging } from '../../paging';
import { optionalBoolean, optionalWhole } from '../../query';
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import type { StoreRequest } from './StoreRequest';

export const categoryRoutes: Route<StoreRequest>[] = [
  {
    path: 'categories',
    methods: {
      GET: ({ shop, query }) => {
        const paging = readPaging(query);
        const list = shop.categories({
          parent: optionalWhole(query, 'parent'),
          productIds: optionalBoolean(query, 'productIds'),
        });
        return pagedReply(list, paging);
      },
    },
  },
  {
    path: 'categories/{category}',
    methods: {
      GET: ({ shop }, { category: id }) => {
        const category = shop.category(id);
        // The code tells a missing category from an unknown address, which is a 404 as well.
        if (!category) throw notFound(`Category #${id} is not found`, 'CATEGORY_NOT_FOUND');
        return jsonReply(category);
      },
    },
  },
];
