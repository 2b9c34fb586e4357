import { notFound } from '../HttpError';

/** The answer to an address, or a method at it, that the service does not serve. */
export const nothingHere = () => notFound('Nothing is served at this address');
