/*
 * Answers the two reads a client polls to stay up to date: the latest stamps of a store, and a
 * paged list of its deleted products.
 */
import { formatStamp } from '../../../state/stamps';
import { pagedReply, readPaging } from '../../paging';
import { optionalSeconds } from '../../query';
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import type { StoreRequest } from './StoreRequest';

/** What a client syncs by: the latest stamps, and the products deleted since one. */
export const stampRoutes: Route<StoreRequest>[] = [
  { path: 'latest-stats', methods: { GET: ({ shop }) => jsonReply(shop.latestStats()) } },
  {
    path: 'products/deleted',
    methods: {
      GET: ({ shop, query }) => {
        const paging = readPaging(query);
        // The shop's entries hold the date in its internal form; it becomes a formatted stamp only
        // here, on the way out.
        return pagedReply(shop.deleted(optionalSeconds(query, 'from_date')), paging, (entry) => ({
          id: entry.id,
          date: formatStamp(entry.date),
        }));
      },
    },
  },
];
