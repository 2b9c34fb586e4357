// Query parameters that carry credentials: the store's access token and the card token of a charge.
const SECRET_PARAMETERS = new Set(['token', 'stripetoken']);

function parameterName(part: string): string {
  const name = part.split('=', 1)[0];
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/**
 * The request target as it may be logged: the path and every query parameter as sent, except the
 * credentials, which are dropped whole (name and value).
 */
export function loggedPath(target: string): string {
  const hash = target.indexOf('#');
  const withoutHash = hash >= 0 ? target.slice(0, hash) : target;
  const question = withoutHash.indexOf('?');
  if (question < 0) return withoutHash;
  const path = withoutHash.slice(0, question);
  const kept = withoutHash
    .slice(question + 1)
    .split('&')
    .filter((part) => part !== '' && !SECRET_PARAMETERS.has(parameterName(part)));
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path;
}
