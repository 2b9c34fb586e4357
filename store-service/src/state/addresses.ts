// Stored records name the service's own address by this placeholder, so that picture and
// storefront addresses follow the address the service answers on (tests use a free port each run).
export const SERVICE_URL_PLACEHOLDER = '{{SERVICE_URL}}';

/** JSON text of a stored value with the service's address put in. */
export function toAnswerText(value: unknown, serviceUrl: string): string {
  return JSON.stringify(value).replaceAll(SERVICE_URL_PLACEHOLDER, serviceUrl);
}

/** Incoming JSON text with the service's own address replaced by the placeholder. */
export function fromRequestText(text: string, serviceUrl: string): string {
  return text.replaceAll(serviceUrl, SERVICE_URL_PLACEHOLDER);
}
