/** @jest-environment node */
import { buildCacheVersion } from './buildCache';
import { appServiceFromEnv, buildFolderName, checkedServerUrl } from './serviceAddress';

describe('the folder of a build', () => {
  it.each([
    ['Velomark', 'http://127.0.0.1:4280', 'velomark-4280'],
    ['MarketRow', 'http://localhost:44280', 'marketrow-44280'],
    ['Velomark', 'http://[::1]:4281', 'velomark-4281'],
    ['Velomark', 'https://store.example.com', 'velomark-store.example.com'],
    [
      'Cascade',
      'https://store.example.com:8443/shops/v3',
      'cascade-store.example.com-8443-shops-v3',
    ],
    ['Velomark', 'http://10.0.0.7:4280', 'velomark-10.0.0.7-4280'],
    ['Velomark', 'http://localhost', 'velomark-localhost'],
    ['Velomark', 'https://[2001:db8::1]:8443', 'velomark-2001-db8-1-8443'],
    ['Velomark', 'https://store.example.com/..%2F..%2Fetc', 'velomark-store.example.com-2F-2Fetc'],
  ])('%s against %s is %s', (shop, url, folder) => {
    expect(buildFolderName(shop, url)).toBe(folder);
  });

  it('is one plain folder name for any address', () => {
    for (const url of [
      'https://a..b/../../x',
      'http://x.example/%2e%2e/',
      'https://xn--bcher-kva.example/ä/ö',
    ]) {
      expect(buildFolderName('Velomark', url)).toMatch(/^velomark-[A-Za-z0-9][A-Za-z0-9.-]*$/);
      expect(buildFolderName('Velomark', url)).not.toContain('..');
    }
  });
});

describe('EXPO_PUBLIC_SERVER_URL', () => {
  it.each([
    ['https://store.example.com/', 'https://store.example.com'],
    ['https://store.example.com/v3//', 'https://store.example.com/v3'],
    ['HTTP://Store.Example.com:8080', 'http://store.example.com:8080'],
  ])('%s is used as %s', (text, url) => {
    expect(checkedServerUrl(text)).toBe(url);
  });

  it.each([
    ['store.example.com', /http:\/\/ or https:\/\//],
    ['ftp://store.example.com', /http:\/\/ or https:\/\//],
    ['javascript:alert(1)', /http:\/\/ or https:\/\//],
    ['https://store.example.com/?token=1', /without "\?" or "#"/],
    ['https://store.example.com/#x', /without "\?" or "#"/],
  ])('%s is refused', (text, message) => {
    expect(() => checkedServerUrl(text)).toThrow(message);
  });

  it('with a password is refused without showing it', () => {
    const attempt = () => checkedServerUrl('https://shop:s3cret-pass@store.example.com');
    expect(attempt).toThrow(/user name or password/);
    expect(attempt).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });

  describe('chooses the service', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    it.each([
      [
        { EXPO_PUBLIC_SERVER_URL: 'https://store.example.com/' },
        { kind: 'external', url: 'https://store.example.com' },
      ],
      // An external service needs no port of the local one, even a wrong one.
      [
        { EXPO_PUBLIC_SERVER_URL: 'https://store.example.com', STORE_SERVICE_PORT: 'x' },
        { kind: 'external', url: 'https://store.example.com' },
      ],
      [{ STORE_SERVICE_PORT: '44280' }, { kind: 'local', port: 44280 }],
      [{ EXPO_PUBLIC_SERVER_URL: '' }, { kind: 'local', port: 4280 }],
    ])('from %j', (env, service) => {
      delete process.env.EXPO_PUBLIC_SERVER_URL;
      delete process.env.STORE_SERVICE_PORT;
      Object.assign(process.env, env);
      expect(appServiceFromEnv()).toEqual(service);
    });
  });
});

describe("Metro's cache key of a build", () => {
  const base = {
    EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:4280',
    EXPO_PUBLIC_ACCESS_TOKEN: 'tok-1',
    PATH: '/bin',
  };
  const key = buildCacheVersion(base, 'Velomark');

  it.each([
    ['another address', { ...base, EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:44280' }, 'Velomark'],
    ['another token', { ...base, EXPO_PUBLIC_ACCESS_TOKEN: 'tok-2' }, 'Velomark'],
    ['no token', { EXPO_PUBLIC_SERVER_URL: base.EXPO_PUBLIC_SERVER_URL, PATH: '/bin' }, 'Velomark'],
    ['another public value', { ...base, EXPO_PUBLIC_FLAG: '1' }, 'Velomark'],
    ['another shop', base, 'MarketRow'],
  ])('changes with %s', (_, env, shop) => {
    expect(buildCacheVersion(env, shop)).not.toBe(key);
  });

  it('stays for the same build whatever else the environment holds, and never shows the token', () => {
    const reordered = {
      PATH: '/usr/bin',
      HOME: '/root',
      EXPO_PUBLIC_ACCESS_TOKEN: 'tok-1',
      EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:4280',
    };
    expect(buildCacheVersion(reordered, 'Velomark')).toBe(key);
    expect(key).not.toContain('tok-1');
  });
});
