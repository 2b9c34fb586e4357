/** @jest-environment node */
import { loggedPath } from './loggedPath';

describe('loggedPath', () => {
  // Names are compared whole, after decoding and lowering: "%74oken" decodes to "token" and goes,
  // as does a bare "token" without "=", while "tokenish=1" and "x=token" stay. When nothing is
  // left, the "?" goes too.
  test.each([
    ['/api/v3/1/profile?token=secret', '/api/v3/1/profile'],
    [
      '/api/v3/1/products?token=secret&enabled=true&limit=100&offset=0',
      '/api/v3/1/products?enabled=true&limit=100&offset=0',
    ],
    ['/api/v3/1/products?enabled=true&token=secret', '/api/v3/1/products?enabled=true'],
    ['/api/v3/1/charge?token=a&stripeToken=tok_123', '/api/v3/1/charge'],
    ['/api/v3/1/profile?TOKEN=a&%74oken=b&token', '/api/v3/1/profile'],
    ['/api/v3/1/profile?tokenish=1&x=token', '/api/v3/1/profile?tokenish=1&x=token'],
    ['/api/v3/1/profile?token=a#token=b', '/api/v3/1/profile'],
    ['/images/a.png', '/images/a.png'],
  ])('%s is logged as %s', (target, expected) => {
    expect(loggedPath(target)).toBe(expected);
  });
});
