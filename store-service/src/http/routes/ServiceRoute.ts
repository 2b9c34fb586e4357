import type { IncomingMessage } from 'node:http';

import type { FaultKind } from '../../Faults';
import type { Reply } from '../Reply';

/** One request as the service's routes see it. */
export interface ServiceRequest {
  method: string;
  url: URL;
  req: IncomingMessage;
  /** Set by the fault wrapper as soon as an injected fault shapes this answer. */
  fault?: FaultKind;
}

export type ServiceRoute = (request: ServiceRequest) => Promise<Reply>;

/** A part of the service's addresses, with how its requests are answered and logged. */
export interface ServiceArea {
  owns: (pathname: string) => boolean;
  /** Answered with CORS headers: the REST interface and the pictures are read by the web app. */
  cors: boolean;
  /** The REST interface is kept in the request log; it and the admin interface get request lines. */
  logged: 'requests' | 'lines' | undefined;
  route: ServiceRoute;
}
