/*
 * Checks both directions of the channel between app and page: the text posted into the page, and
 * the rules a page's text must pass before a handler runs. The bridge cases build a bridge over a
 * recording web view, trust one origin, feed it hand-made message events and look at which handler
 * mocks were called. The repeat cases run on a fake clock, switched on before the first message so
 * that the bridge's own timeout is faked too. The injected script runs as real code, with a plain
 * object as its window.
 */
import type { WebViewHandle } from '../Platform/WebView/types';
import {
  buildEnvelope,
  interceptPostMessage,
  originOf,
  parseEnvelope,
  REPEAT_WINDOW_MS,
  WebPageBridge,
} from './WebPageBridge';

const APP = 'https://app.vantoro.example';

/**
 * The default address lies on the origin that `bridgeWithView` trusts, so a test passes its own
 * `url` only when the message should be dropped.
 */
function pageEvent(data: string, url = `${APP}/mobile/app/home`) {
  return { nativeEvent: { data, url } };
}

/**
 * `posted` is the live array the view pushes into, so read it after the post under test.
 */
function bridgeWithView(ignoreRepeats: boolean) {
  const bridge = new WebPageBridge({ ignoreRepeats });
  const posted: string[] = [];
  bridge.webView = {
    postMessage: (text) => void posted.push(text),
    injectJavaScript: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
  } satisfies WebViewHandle;
  // Needed before any message: a new bridge trusts no origin and drops everything. Only the origin
  // of this address counts, not its path.
  bridge.trustAddresses([`${APP}/mobile/app/home`]);
  return { bridge, posted };
}

describe('the envelope', () => {
  it.each([
    ['Logout', undefined, '{"ActionType":"Logout"}'],
    ['SetSupportWithToken', true, '{"ActionType":"SetSupportWithToken","Data":true}'],
    ['SetSupportWithToken', false, '{"ActionType":"SetSupportWithToken","Data":false}'],
    ['HandleNewBarcode', '12345', '{"ActionType":"HandleNewBarcode","Data":"12345"}'],
    [
      'CamScannerCanceled',
      { sessionId: '7' },
      '{"ActionType":"CamScannerCanceled","Data":{"sessionId":"7"}}',
    ],
  ])('writes %s with %j as %s', (name, data, text) => {
    // Compares exact text, so key order matters. `false` stays in as `Data`; only `undefined`
    // leaves the key out.
    expect(buildEnvelope(name, data)).toBe(text);
  });

  // Some of these are valid JSON: `null` even has the type "object" and needs its own check, while
  // `{"Data":1}` and `{"ActionType":5}` are objects without a text name. The empty text makes
  // `JSON.parse` throw.
  it.each(['hello', 'null', '42', '"URLChange"', '{"Data":1}', '{"ActionType":5}', ''])(
    'reads nothing from %j',
    (text) => {
      expect(parseEnvelope(text)).toBeUndefined();
    },
  );

  it('reads the name and payload and ignores other keys', () => {
    expect(parseEnvelope('{"ActionType":"URLChange","Data":"/x","Extra":1}')).toEqual({
      actionType: 'URLChange',
      data: '/x',
    });
  });
});

describe('originOf', () => {
  // Port 443 goes because it is the default for https; 56489 stays. `javascript:` has no `://` and
  // fails the pattern, while `file:` matches it but is not an http(s) scheme.
  it.each([
    ['https://App.Vantoro.example/mobile/app/home?x=1', 'https://app.vantoro.example'],
    ['https://app.vantoro.example:443/a', 'https://app.vantoro.example'],
    ['http://localhost:56489/mobile/app/relogin?key=k', 'http://localhost:56489'],
    ['https://app.vantoro.example@evil.example/', ''],
    ['javascript:alert(1)', ''],
    ['file:///data/page.html', ''],
    ['', ''],
  ])('%s → %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('WebPageBridge', () => {
  // Runs after a failed test as well, so a fake clock never reaches the next one.
  afterEach(() => jest.useRealTimers());

  it('posts the envelope into the page, and loses a post made before the web view exists without an error', () => {
    const early = new WebPageBridge({ ignoreRepeats: true });
    expect(() => early.postMessageToWebview('Logout')).not.toThrow();

    const { bridge, posted } = bridgeWithView(true);
    bridge.postMessageToWebview('HandleGoBack');
    expect(posted).toEqual(['{"ActionType":"HandleGoBack"}']);
  });

  // Origins are compared whole, so a host that merely begins with the trusted one does not match.
  // The last two addresses give an empty origin.
  it.each([
    ['another site', 'https://evil.example/mobile/app/home'],
    ['a look-alike host', 'https://app.vantoro.example.evil.example/'],
    ['a local file', 'file:///sdcard/page.html'],
    ['no address', ''],
  ])('drops a message from %s', (_case, url) => {
    const { bridge } = bridgeWithView(false);
    const logout = jest.fn();
    bridge.onMessageFromWebview(pageEvent('{"ActionType":"LoggedOutFromWebsite"}', url), {
      LoggedOutFromWebsite: logout,
    });
    expect(logout).not.toHaveBeenCalled();
  });

  it('hands a message of the trusted origin to its handler with its payload; others are ignored', () => {
    const { bridge } = bridgeWithView(false);
    const urlChange = jest.fn();
    const handlers = { URLChange: urlChange };
    bridge.onMessageFromWebview(pageEvent('{"ActionType":"URLChange","Data":"/mobile/app/x"}'), handlers);
    // Every object inherits `toString`; handlers are looked up among own properties only, so this
    // name finds none.
    bridge.onMessageFromWebview(pageEvent('{"ActionType":"toString"}'), handlers);
    bridge.onMessageFromWebview(pageEvent('not json'), handlers);
    expect(urlChange.mock.calls).toEqual([['/mobile/app/x']]);
  });

  it('on a home screen acts once on a message repeated within 400 ms, twice when 500 ms apart', () => {
    jest.useFakeTimers();
    const { bridge } = bridgeWithView(true);
    const urlChange = jest.fn();
    const text = '{"ActionType":"URLChange","Data":"/mobile/app/home"}';

    bridge.onMessageFromWebview(pageEvent(text), { URLChange: urlChange });
    // At 399 ms the timer has not fired and the name is still held, so the repeat is dropped. A
    // dropped message starts no timer: the window runs from the accepted one.
    jest.advanceTimersByTime(REPEAT_WINDOW_MS - 1);
    bridge.onMessageFromWebview(pageEvent(text), { URLChange: urlChange });
    expect(urlChange).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(500);
    bridge.onMessageFromWebview(pageEvent(text), { URLChange: urlChange });
    expect(urlChange).toHaveBeenCalledTimes(2);
  });

  // The bridge holds one name, and each accepted message starts a timer that clears whatever name
  // is held then. Here the timers are due at 400 and 700 ms, so the URL change accepted at 300 is
  // accepted again at 400.
  it('acts at once on a different message, and an earlier timer clears the memory of a later message', () => {
    jest.useFakeTimers();
    const { bridge } = bridgeWithView(true);
    const stop = jest.fn();
    const urlChange = jest.fn();
    const handlers = { StopSendingTokenMessages: stop, URLChange: urlChange };
    const url = '{"ActionType":"URLChange","Data":"/a"}';

    bridge.onMessageFromWebview(pageEvent('{"ActionType":"StopSendingTokenMessages"}'), handlers);
    jest.advanceTimersByTime(300);
    bridge.onMessageFromWebview(pageEvent(url), handlers);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(urlChange).toHaveBeenCalledTimes(1);

    // The first message's timer fires 100 ms after the URL change and forgets it.
    jest.advanceTimersByTime(100);
    bridge.onMessageFromWebview(pageEvent(url), handlers);
    expect(urlChange).toHaveBeenCalledTimes(2);
  });

  it('in the common web view acts on every repeat', () => {
    const { bridge } = bridgeWithView(false);
    const urlChange = jest.fn();
    const text = '{"ActionType":"URLChange","Data":"/mobile/app/home"}';
    bridge.onMessageFromWebview(pageEvent(text), { URLChange: urlChange });
    bridge.onMessageFromWebview(pageEvent(text), { URLChange: urlChange });
    expect(urlChange).toHaveBeenCalledTimes(2);
  });
});

describe('interceptPostMessage', () => {
  it('forwards what the page posts to its window to the app, even when the original post throws', () => {
    const forwarded: unknown[] = [];
    const ownWindow = {
      postMessage: (_message: string) => {
        throw new Error('no target origin');
      },
      ReactNativeWebView: { postMessage: (text: unknown) => forwarded.push(text) },
    };
    // The script refers to a free `window`; making it the function's parameter puts `ownWindow` in
    // its place, whose `postMessage` is then replaced.
    new Function('window', interceptPostMessage)(ownWindow);
    ownWindow.postMessage('{"ActionType":"GoBackInNative"}');
    expect(forwarded).toEqual(['{"ActionType":"GoBackInNative"}']);
  });
});
