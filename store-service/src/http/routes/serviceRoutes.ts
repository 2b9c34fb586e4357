import { jsonReply, type Reply } from '../Reply';
import type { SizedPictures } from '../sizedPictures';
import { adminRoute, type AdminParts } from './admin/adminRoute';
import { apiRoute } from './api/apiRoute';
import { nothingHere } from './nothingHere';
import { pictureRoute } from './pictureRoute';
import type { ServiceArea, ServiceRoute } from './ServiceRoute';
import { storefrontRoute } from './storefrontRoute';
import { withFaults } from './withFaults';

export interface ServiceParts extends AdminParts {
  sizedPictures: SizedPictures;
}

/** A route that takes GET only, as the plain addresses of the service do. */
const getOnly =
  (answer: () => Reply): ServiceRoute =>
  async ({ method }) => {
    if (method !== 'GET') throw nothingHere();
    return answer();
  };

/**
 * A preflight of the REST interface is answered before the faults, and takes none: the app is to
 * meet a fault on its own request, not as a browser's CORS failure.
 */
const answeringPreflights =
  (route: ServiceRoute): ServiceRoute =>
  async (request) =>
    request.method === 'OPTIONS' ? { status: 204, raw: '' } : route(request);

/** The area that answers an address of the service; an address no area owns is a 404. */
export function serviceRoutes(parts: ServiceParts): (pathname: string) => ServiceArea {
  const { registry } = parts;
  const areas: ServiceArea[] = [
    {
      owns: (pathname) => pathname.startsWith('/api/'),
      cors: true,
      logged: 'requests',
      route: answeringPreflights(withFaults(parts.faults, apiRoute(registry))),
    },
    {
      owns: (pathname) => pathname === '/admin' || pathname.startsWith('/admin/'),
      cors: false,
      logged: 'lines',
      route: adminRoute(parts),
    },
    {
      owns: (pathname) => pathname.startsWith('/images/'),
      cors: true,
      logged: undefined,
      route: pictureRoute(parts.sizedPictures),
    },
    {
      owns: (pathname) => pathname.startsWith('/storefront/'),
      cors: false,
      logged: undefined,
      route: storefrontRoute(registry),
    },
    {
      owns: (pathname) => pathname === '/health',
      cors: false,
      logged: undefined,
      route: getOnly(() => jsonReply({ status: 'ok' })),
    },
    {
      owns: (pathname) => pathname === '/',
      cors: false,
      logged: undefined,
      route: getOnly(() =>
        jsonReply({
          service: 'Tessel local store service',
          api: '/api/v3/{storeId}/…?token={token}',
          stores: registry.list().map((shop) => ({ id: shop.id, name: shop.name })),
        }),
      ),
    },
  ];
  const nowhere: ServiceArea = {
    owns: () => true,
    cors: false,
    logged: undefined,
    route: async () => {
      throw nothingHere();
    },
  };
  return (pathname) => areas.find((area) => area.owns(pathname)) ?? nowhere;
}
