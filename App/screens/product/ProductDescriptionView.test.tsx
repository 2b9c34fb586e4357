/*
 * Checks the description at two levels: the HTML text that is built for it, and the native view
 * that shows it. The first group builds documents with fixed tokens and inspects the markup, the
 * content policy and the text sizes as strings. The second renders the component, reads the web
 * view's props and the generated secret, and calls the handlers directly, since no page runs here.
 * Fake timers cover the second group, because a reported height is applied only after pending work
 * has run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { LinkOpener } from '../../platform/LinkOpener';
import { ProductDescriptionView } from './ProductDescriptionView';
import {
  descriptionDocument,
  descriptionPolicy,
  scriptLiteral,
} from './ProductDescriptionViewDocument';

const STORE = 'http://127.0.0.1:4280';
/**
 * Everything except the description and the scale is fixed, so two documents differ only in what a
 * test varies.
 */
const documentOf = (description: string, scale = 1) =>
  descriptionDocument({
    description,
    frameScript: 'var DescriptionFrame = { start: function () {} };',
    secret: 's3cret',
    nonce: 'n0nce',
    pictureOrigins: [STORE],
    target: 'native',
    scale,
  });

describe('the description document', () => {
  test('carries the description only as script text, which cannot end the script', () => {
    // Tries to close the surrounding script, open another one, start an HTML comment and add an
    // image with an error handler.
    const hostile = '</script><script>alert(1)</script><!--<img src=x onerror=y()>';
    const html = documentOf(hostile);
    // The document's own two elements are the only script and the only markup of the head.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<\/script/g)).toHaveLength(1);
    expect(html).not.toContain('<img');
    // The slice drops the literal's outer braces, leaving the bare description entry, which can
    // then be found inside the document's larger object.
    expect(html).toContain(scriptLiteral({ description: hostile }).slice(1, -1));
    // The escaping must not alter the text: parsing the literal gives back the same string.
    expect(JSON.parse(scriptLiteral(hostile))).toBe(hostile);
  });

  test('its policy runs only its own script and loads pictures only from the store service', () => {
    const html = documentOf('<p>Hi</p>');
    const policy = descriptionPolicy('n0nce', [STORE]);
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    // The whole list is compared in order, so an added, missing or widened directive fails the
    // test.
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'nonce-n0nce'",
      "style-src 'nonce-n0nce'",
      "style-src-attr 'unsafe-inline'",
      `img-src ${STORE}`,
      "base-uri 'none'",
      "form-action 'none'",
      "frame-src 'none'",
      "object-src 'none'",
    ]);
    expect(html).toContain('<script nonce="n0nce">');
    expect(html).toContain('<style nonce="n0nce">');
    // An origin that is not plain cannot add sources or directives; none at all loads nothing.
    expect(descriptionPolicy('n', ["http://a.example; script-src 'unsafe-inline'"])).toContain(
      "img-src 'none'",
    );
    // A nonce that is not plain text is refused rather than written into the document.
    const options = { description: 'x', frameScript: '', secret: 's', pictureOrigins: [] };
    expect(() =>
      descriptionDocument({ ...options, nonce: '"><script>', target: 'native' }),
    ).toThrow();
  });

  test('its text sizes follow the text size while its spacing and colours stay', () => {
    const standard = documentOf('<p>Hi</p>');
    const twice = documentOf('<p>Hi</p>', 2);
    expect(standard).toContain('font-size: 10pt !important; line-height: 15pt !important;');
    expect(standard).toContain('font-size: 9pt !important; line-height: 14pt !important;');
    expect(twice).toContain('font-size: 20pt !important; line-height: 30pt !important;');
    expect(twice).toContain('font-size: 18pt !important; line-height: 28pt !important;');
    // Removes the font sizes and line heights from both documents; what remains must be identical,
    // so any other rule that scaled would show up here.
    const fixed = (html: string) => html.replace(/font-size: [\d.]+pt|line-height: [\d.]+pt/g, '');
    expect(fixed(twice)).toBe(fixed(standard));
  });
});

type WebProps = Record<string, unknown> & {
  source: { html: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
};

/**
 * Mounts the view and returns its web view's props, its secret and a way to send messages. The
 * secret is generated inside the component, so it is read back from the document; if the pattern
 * finds none, it is an empty string. Objects are sent as JSON and strings as they are, which
 * allows malformed messages.
 */
function renderView(description = '<p>Long</p>') {
  render(<ProductDescriptionView description={description} />);
  const box = screen.getByTestId('productDescription');
  const web = box.children[0] as unknown as { props: WebProps };
  const secret = /"secret":"([0-9a-f]+)"/.exec(web.props.source.html)?.[1] ?? '';
  const send = (message: Record<string, unknown> | string) =>
    act(() =>
      web.props.onMessage({
        nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
      }),
    );
  return { props: web.props, secret, send };
}

describe('the web view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('loads its document once, then refuses every load, handing none to the system', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const links = jest.spyOn(LinkOpener, 'openUrl').mockResolvedValue();
    const { props } = renderView();
    // The library's own handling of the view's props.
    const decided: [boolean, string][] = [];
    // Runs the library's real decision function with the view's own whitelist and callback, so an
    // address the whitelist did not cover would show up as a call to Linking.
    const handle = createOnShouldStartLoadWithRequest(
      (shouldStart, url) => decided.push([shouldStart, url]),
      props.originWhitelist,
      props.onShouldStartLoadWithRequest as never,
    );
    const urls = [
      'about:blank',
      'about:blank#1',
      'https://outside.example/evil.html',
      'tel:+4930123',
      'javascript:alert(1)',
      'about:blank',
    ];
    for (const url of urls) handle({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    // Only the first request may start. The last one repeats the first address and is still
    // refused, because the single permitted load has been used.
    expect(decided).toEqual(urls.map((url, index) => [index === 0, url]));
    expect(open).not.toHaveBeenCalled();
    expect(links).not.toHaveBeenCalled();
    expect(props).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowsLinkPreview: false,
      allowFileAccess: false,
    });
  });

  // The first request uses up the one load even when it is refused, so about:blank is turned down
  // afterwards.
  test('a document that starts elsewhere is refused too', () => {
    const { props } = renderView();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://outside.example/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(false);
  });

  test('grows to the heights its own program reports within bounds, once interactions are over', () => {
    const { secret, send } = renderView(`<p>${'A long description. '.repeat(10)}</p>`);
    // The height before any report has arrived.
    expect(screen.getByTestId('productDescription')).toHaveStyle({ height: 100 });
    send({ kind: 'height', height: 640, secret });
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('productDescription')).toHaveStyle({ height: 640 });
    // In turn: no secret, a wrong secret, a height far too large, zero, and a fraction. None of
    // them may replace the 640 accepted before.
    for (const message of [
      { kind: 'height', height: 900 },
      { kind: 'height', height: 900, secret: 'guessed' },
      { kind: 'height', height: 33554428, secret },
      { kind: 'height', height: 0, secret },
      { kind: 'height', height: 812.5, secret },
    ]) {
      send(message);
    }
    // Text that does not parse must be ignored without throwing.
    send('not json');
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('productDescription')).toHaveStyle({ height: 640 });
  });

  test('opens the links its program reports, through the link rule, web addresses only', () => {
    const links = jest.spyOn(LinkOpener, 'openUrl').mockResolvedValue();
    const { secret, send } = renderView();
    send({ kind: 'link', href: 'https://maker.example/spec', secret });
    send({ kind: 'link', href: 'https://forged.example/', secret: 'guessed' });
    send({ kind: 'link', href: 'mailto:shop@velomark.example', secret });
    send({ kind: 'link', href: 'javascript:alert(1)', secret });
    send({ kind: 'link', href: '/bag', secret });
    // Of the five reports only the first has both the right secret and a web address. The others
    // fail on the secret, on the mailto or javascript scheme, or as a relative path.
    expect(links.mock.calls).toEqual([['https://maker.example/spec']]);
  });

  test('every view has a secret and a nonce of its own', () => {
    const first = renderView().props.source.html;
    // The first view is unmounted so that the second render creates its tokens anew and the test
    // id matches one view only.
    screen.unmount();
    const second = renderView().props.source.html;
    const tokens = (html: string) => [
      /"secret":"(\w+)"/.exec(html)?.[1],
      /nonce="(\w+)"/.exec(html)?.[1],
    ];
    const [secret, nonce] = tokens(first);
    // Both tokens are 32 lowercase hex digits, and within one view they differ from each other.
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(secret).not.toBe(nonce);
    expect(tokens(second)).not.toEqual([secret, nonce]);
  });

  test('no description, no view', () => {
    render(<ProductDescriptionView description="" />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('productDescription')).toBeNull();
  });
});
