/*
 * Reads and changes the store that the caller has already looked up and put in the context. The
 * empty path is the store's own address, with nothing after its id.
 */
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import { adminBody, type ShopAdminRequest } from './AdminRequest';
import { storeSummary } from './storeSummary';

/** One store: its summary and its profile. */
export const adminShopRoutes: Route<ShopAdminRequest>[] = [
  { path: '', methods: { GET: ({ shop }) => jsonReply(storeSummary(shop)) } },
  {
    path: 'profile',
    methods: {
      GET: ({ shop }) => jsonReply(shop.profile()),
      PATCH: async (request) => jsonReply(request.shop.updateProfile(await adminBody(request))),
    },
  },
];
