/*
 * Routes that concern no single store, each working on the registry, the faults or the request log
 * carried by the request. Handlers that clear or reset do so first and build their answer
 * afterwards, so the faults and stores they report are those left after the change.
 */
import { jsonReply } from '../../Reply';
import type { Handler, Route } from '../RouteTable';
import type { AdminRequest } from './AdminRequest';
import { adminBody } from './AdminRequest';
import { ordersReply } from './ordersReply';
import { storeSummary } from './storeSummary';

/**
 * Shared by PUT, POST and PATCH, so the three act alike; an empty body is passed on as an empty
 * record.
 */
const setFaults: Handler<AdminRequest> = async (request) =>
  jsonReply(request.faults.set(await adminBody(request)));

/** The service as a whole: its stores, faults, request log and orders, and a reset. */
export const adminServiceRoutes: Route<AdminRequest>[] = [
  {
    path: 'stores',
    methods: { GET: ({ registry }) => jsonReply(registry.list().map(storeSummary)) },
  },
  {
    path: 'faults',
    methods: {
      GET: ({ faults }) => jsonReply(faults.current()),
      PUT: setFaults,
      POST: setFaults,
      PATCH: setFaults,
      DELETE: ({ faults }) => {
        faults.clear();
        return jsonReply(faults.current());
      },
    },
  },
  {
    path: 'requests',
    methods: {
      GET: ({ requestLog }) => jsonReply(requestLog.list()),
      DELETE: ({ requestLog }) => {
        requestLog.clear();
        return jsonReply({ cleared: true });
      },
    },
  },
  { path: 'orders', methods: { GET: ({ registry, query }) => ordersReply(registry, query) } },
  {
    path: 'reset',
    methods: {
      POST: ({ registry }) => {
        registry.reset();
        return jsonReply({ reset: true, stores: registry.list().map(storeSummary) });
      },
    },
  },
];
