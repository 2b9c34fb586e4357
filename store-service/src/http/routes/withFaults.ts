import type { Faults } from '../../Faults';
import { HttpError } from '../HttpError';
import { errorReply, failureReply, jsonReply } from '../Reply';
import type { ServiceRoute } from './ServiceRoute';

const NOT_JSON_BODY =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `route` with the injected faults around it: the latency first, then the fault due, one a
 * request. A failure, an error record or a body that is not JSON takes the answer's place, the
 * route unasked; a cut answer is the route's own, written in part, error records included.
 */
export function withFaults(faults: Faults, route: ServiceRoute): ServiceRoute {
  return async (request) => {
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    const due = faults.take();
    request.fault = due?.kind;
    switch (due?.kind) {
      case 'fail':
        return errorReply(
          new HttpError(
            due.status,
            'INJECTED_FAILURE',
            `Injected failure with status ${due.status}`,
          ),
        );
      case 'errorRecord':
        return jsonReply({
          errorMessage: 'Injected error record answered with status 200',
          errorCode: 'INJECTED_ERROR_RECORD',
        });
      case 'notJson':
        return { status: 200, raw: NOT_JSON_BODY, headers: { 'Content-Type': 'text/html' } };
      default:
        return route(request).catch(failureReply);
    }
  };
}
