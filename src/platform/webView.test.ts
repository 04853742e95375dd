/*
 * Checks the allow-list functions on plain strings first, then the browser frame that openWebView
 * builds from the same list. The frame tests look at the attributes set on the element and load no
 * real page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedAddress, openWebView, originOf, parseAllowList, type AllowList } from './webView';

/**
 * One place is limited to a path and the other to a port, so the cases below can miss on either
 * one separately.
 */
const allow: AllowList = [
  { origin: 'https://pay.example', pathPrefix: '/portal/' },
  { origin: 'https://bank.example:8443', pathPrefix: '/' },
];

afterEach(() => {
  document.body.innerHTML = '';
});

describe('allow-list', () => {
  // The text splits into five non-empty pieces. The http, user-and-password and javascript pieces
  // are dropped; the last one names no path, so URL parsing gives it "/", which covers its whole
  // origin.
  it('reads https places and drops anything else', () => {
    expect(
      parseAllowList(
        ' https://pay.example/portal/ , http://plain.example/,https://user:pw@x.example/ javascript:alert(1) https://bank.example:8443',
      ),
    ).toEqual([
      { origin: 'https://pay.example', pathPrefix: '/portal/' },
      { origin: 'https://bank.example:8443', pathPrefix: '/' },
    ]);
    expect(parseAllowList(undefined)).toEqual([]);
  });

  // Matching works on the parsed address, not on its text: "/portal/../admin" resolves to "/admin"
  // and misses the prefix, and whatever stands before an "@" is a user name, which is refused
  // outright.
  it.each([
    ['https://pay.example/portal/checkout?order=1', true],
    ['https://pay.example/portal/', true],
    ['https://pay.example/other', false],
    ['https://pay.example/portal/../admin', false],
    ['http://pay.example/portal/checkout', false],
    ['https://pay.example.evil.example/portal/', false],
    ['https://pay.example@evil.example/portal/', false],
    ['https://bank.example:8443/anything', true],
    ['https://bank.example/anything', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://pay#Intent;end', false],
    ['not an address', false],
  ])('%s is allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, allow)).toBe(allowed);
  });

  it('lets local sandbox pages through over plain http only when marked local', () => {
    const local: AllowList = [{ origin: 'http://127.0.0.1:4304', pathPrefix: '/sandbox/', local: true }];
    expect(isAllowedAddress('http://127.0.0.1:4304/sandbox/fastpay-portal.html?x=1', local)).toBe(true);
    expect(isAllowedAddress('http://127.0.0.1:4304/index.html', local)).toBe(false);
    // Origin and path both match here; the missing local mark alone makes the http address fail.
    expect(
      isAllowedAddress('http://127.0.0.1:4304/sandbox/x', [
        { origin: 'http://127.0.0.1:4304', pathPrefix: '/sandbox/' },
      ]),
    ).toBe(false);
  });

  it('gives the origin of web addresses only', () => {
    expect(originOf('https://pay.example:444/a?b')).toBe('https://pay.example:444');
    expect(originOf('mailto:someone@example.com')).toBeNull();
  });
});

describe('the browser web view', () => {
  // The attribute strings are compared whole, so granting the frame one more permission fails this
  // test until the expectation is changed too.
  it('frames an allowed page without top navigation and grants camera and microphone to its origin only', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = openWebView(host, {
      url: 'https://pay.example/portal/start',
      allow,
      onNavigation: vi.fn(),
      title: 'Pay',
    });
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('allow')).toBe('camera https://pay.example; microphone https://pay.example');
    expect(frame.getAttribute('src')).toBe('https://pay.example/portal/start');
    expect(frame.title).toBe('Pay');
    view.close();
    expect(host.querySelector('iframe')).toBeNull();
  });

  // The frame element is still created and attached. Its src stays unset because the constructor
  // finds no allowed origin, and the same null origin turns both device permissions to 'none'.
  it('loads nothing at an address off the list and grants nothing', () => {
    const host = document.createElement('div');
    const onNavigation = vi.fn();
    openWebView(host, { url: 'https://evil.example/portal/start', allow, onNavigation });
    const frame = host.querySelector('iframe')!;
    expect(frame.hasAttribute('src')).toBe(false);
    expect(frame.getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
    expect(onNavigation).not.toHaveBeenCalled();
  });
});
