import { charge } from '../../../api/charge';
import { readJsonBody } from '../../readBody';
import { jsonReply } from '../../Reply';
import type { Route } from '../RouteTable';
import type { StoreRequest } from './StoreRequest';

/**
 * A charge carries a copy of every product in the bag, descriptions included: the demo shops'
 * records reach 24 KB each, so a bag of their ten largest takes about 190 KB.
 */
export const MAX_CHARGE_BYTES = 256 * 1024;

/** The order of a wallet payment. */
export const chargeRoutes: Route<StoreRequest>[] = [
  {
    path: 'charge',
    methods: {
      POST: async ({ shop, query, req, registry }) => {
        const body = await readJsonBody(req, MAX_CHARGE_BYTES);
        return jsonReply(charge(shop, registry.orders, body, query.get('stripeToken')));
      },
    },
  },
];
