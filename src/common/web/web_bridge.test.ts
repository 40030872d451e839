/*
 * Table-driven checks of the bridge's pure functions: which addresses and origins are accepted,
 * how posted data becomes a message text and then a request, and how a routerUrl maps to an action
 * and an analytics event. No page or frame is involved, and the cases share nothing but two
 * constant host sets, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bridgeAction,
  bridgeEventName,
  bridgeMessageText,
  isAppOriginAddress,
  isBridgeOrigin,
  isLoadableAddress,
  readBridgeRequest,
} from './web_bridge';

describe('isAppOriginAddress', () => {
  // Both sides are reduced to an origin first, so padding, an upper-case scheme and the path drop
  // out, while scheme, host name and port must all match. Text that does not parse counts as no
  // origin, hence false.
  it.each([
    ['http://127.0.0.1:8787/pages/privacy', true],
    ['HTTP://127.0.0.1:8787/e2e/harness/index.html?page=foundation', true],
    ['  http://127.0.0.1:8787/  ', true],
    ['http://127.0.0.1:8788/pages/privacy', false],
    ['http://localhost:8787/', false],
    ['https://127.0.0.1:8787/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (address, same) => {
    expect(isAppOriginAddress(address, 'http://127.0.0.1:8787')).toBe(same);
  });
});

describe('isBridgeOrigin', () => {
  // The slash ending helpHost is lost when the host is parsed to an origin. The origin under test
  // gets no such leniency: it must already equal its parsed form, which is why the row with
  // "/path" fails.
  const service = {
    webHost: 'https://m.veltaro.example',
    helpHost: 'https://help.veltaro.example/',
  };
  const standin = {
    webHost: 'http://127.0.0.1:8788',
    helpHost: 'http://127.0.0.1:8788',
  };
  // In the last row the http origin does match webHost, so the loopback check alone turns it down.
  // The localhost row fails earlier, at the host list, although localhost is a loopback name.
  it.each([
    [service, 'https://m.veltaro.example', true],
    [service, 'https://help.veltaro.example', true],
    [service, 'https://app.veltaro.example', false], // the app's own origin is no page of the service
    [service, 'http://m.veltaro.example', false], // the right host, but not over https
    [service, 'https://m.veltaro.example:8443', false],
    [service, 'https://evil.example', false],
    [service, 'https://m.veltaro.example.evil.example', false],
    [service, 'null', false], // a sandboxed or file page
    [service, '', false],
    [service, 'https://m.veltaro.example/path', false], // not an origin
    [standin, 'http://127.0.0.1:8788', true], // the local stand-in's pages may use plain http
    [standin, 'http://localhost:8788', false], // another name of the machine is another origin
    [standin, 'http://127.0.0.1:8787', false], // the app's origin beside them
    [{ ...service, webHost: 'http://m.veltaro.example' }, 'http://m.veltaro.example', false], // http only on this machine
  ])('%o: %s → %s', (hosts, origin, allowed) => {
    expect(isBridgeOrigin(origin, hosts)).toBe(allowed);
  });
});

describe('messages', () => {
  it.each([
    [{ channel: 'getInfoFromVue', message: '{"routerUrl":"/"}' }, '{"routerUrl":"/"}'],
    [{ channel: 'other', message: '{}' }, null],
    [{ channel: 'getInfoFromVue', message: { routerUrl: '/' } }, null],
    ['{"routerUrl":"/"}', null],
    [null, null],
  ])('bridgeMessageText(%j) → %j', (data, text) => {
    expect(bridgeMessageText(data)).toBe(text);
  });

  // A routerUrl that is missing or not a string becomes "--", but arguments pass through
  // unchecked, so the list [1] survives here.
  it.each([
    [
      '{"routerUrl":"/fund_detail","arguments":{"code":"000001"}}',
      { routerUrl: '/fund_detail', args: { code: '000001' } },
    ],
    ['{"arguments":[1]}', { routerUrl: '--', args: [1] }],
    ['{"routerUrl":5}', { routerUrl: '--', args: undefined }],
    ['null', null],
    ['not json', null],
    ['[1,2]', null],
    ['"/"', null],
  ])('readBridgeRequest(%s)', (text, request) => {
    expect(readBridgeRequest(text)).toEqual(request);
  });

  // Only the exact "/" closes; the other names match anywhere in the text. Event and action are
  // decided separately: "/signal?tab=1" has an event yet is a plain route, and "isHaveBuy" has an
  // action but no event.
  it.each([
    ['/', 'close', null],
    ['/signal', 'route', 'click_look_discover_product'],
    ['/signal?tab=1', 'route', 'click_look_discover_product'],
    ['getMoney', 'getMoney', 'click_get_money_discover'],
    ['joinEvent', 'joinEvent', 'click_get_gold_discover'],
    ['isHaveBuy', 'isHaveBuy', null],
    ['confirmEnd', 'confirmEnd', null],
    ['/fund_detail', 'route', null],
    ['--', 'route', null],
  ])('%s → action %s, event %s', (routerUrl, action, eventName) => {
    expect(bridgeAction(routerUrl)).toBe(action);
    expect(bridgeEventName(routerUrl)).toBe(eventName);
  });

  it.each([
    ['https://help.veltaro.example/pages/legal', true],
    ['http://127.0.0.1:8787/pages/privacy', true],
    [' HTTPS://m.veltaro.example/vt_harbor/home ', true],
    ['mailto:support@veltaro.example', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['/pages/legal', false],
    ['https://', false],
  ])('isLoadableAddress(%s) → %s', (address, ok) => {
    expect(isLoadableAddress(address)).toBe(ok);
  });
});
