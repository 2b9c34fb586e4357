/*
 * Answers a store's profile as JSON, for a request that `apiRoute` has let through.
 */
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import type { StoreRequest } from './StoreRequest';

export const profileRoutes: Route<StoreRequest>[] = [
  { path: 'profile', methods: { GET: ({ shop }) => jsonReply(shop.profile()) } },
];
