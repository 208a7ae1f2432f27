/*
 * Pins down how login links are parsed, which origins are accepted, which action a link yields and
 * how arriving addresses reach the handler. The parsing and origin tables use pure functions,
 * whereas the handler test sends addresses through the fake link source. Accepting an origin and
 * classifying a link are tested apart, because classify does not check the origin itself.
 */
import { fakeAppLinks } from '../../Platform/AppLinks/fake';
import { getUrlParams, isLoginLinkAddress, linkService } from './LoginLinks';

const DOMAIN = 'https://go.vantoro.example';
const LOGIN_PAGE = 'https://app.vantoro.example/login';
const LONG_PREFIX = `${DOMAIN}/?link=${LOGIN_PAGE}&apn=com.vantoro.mobile&isi=1490173562&ibi=com.vantoro.mobile&efr=1&un=`;

describe('getUrlParams', () => {
  it('reads every parameter without decoding, later ones winning', () => {
    // The value of a ends at "&", and the later a=3 replaces a=1. The part after "#" is not read,
    // since c=4 has neither "?" nor "&" in front of it.
    const params = getUrlParams('https://x.example/p?a=1&b=%20two&a=3#c=4');
    expect(Object.fromEntries(params)).toEqual({ a: '3', b: '%20two' });
  });

  it('lets the value of a wrapping link swallow the query of the link it carries', () => {
    // The value of link runs to the next "&" or "#", so it becomes the whole inner address
    // including "?dts=abc". This is why getParamFromDeepLink removes the wrapper before it reads
    // parameters.
    expect(getUrlParams(`${DOMAIN}/?link=${LOGIN_PAGE}?dts=abc`).get('dts')).toBeUndefined();
  });
});

describe('isLoginLinkAddress', () => {
  it.each([
    [`${LOGIN_PAGE}?un=a;b`, true],
    [`${DOMAIN}/?link=${LOGIN_PAGE}?dts=abc`, true],
    ['HTTPS://APP.vantoro.example/login?un=a;b', true],
    ['http://app.vantoro.example/login?un=a;b', false],
    ['vantoro://app.vantoro.example/login?un=a;b', false],
    ['https://app.vantoro.example.evil.test/login?un=a;b', false],
    ['https://app.vantoro.example@evil.test/login?un=a;b', false],
    ['https://app.vantoro.example:8443/login?un=a;b', false],
    ['https://evil.test/?next=https://app.vantoro.example/login?un=a;b', false],
    ['', false],
  ])('%s -> %s', (address, accepted) => {
    expect(isLoginLinkAddress(address)).toBe(accepted);
  });
});

describe('linkService.classify', () => {
  it.each([
    ['a token link', `${LOGIN_PAGE}?dts=tok-1`, false, { kind: 'token', token: 'tok-1' }],
    [
      'a wrapped token link',
      `${DOMAIN}/?link=${LOGIN_PAGE}?dts=tok-2&efr=1`,
      true,
      { kind: 'token', token: 'tok-2' },
    ],
    ['a token link without a token', `${LOGIN_PAGE}?dts=`, false, undefined],
    [
      'a short user link',
      `${LOGIN_PAGE}?un=anna;s3cret`,
      false,
      { kind: 'user', userName: 'anna', password: 's3cret' },
    ],
    [
      'a wrapped short user link, cut at "&"',
      `${DOMAIN}/?link=${LOGIN_PAGE}?un=anna;s3cret&efr=1`,
      true,
      { kind: 'user', userName: 'anna', password: 's3cret' },
    ],
    ['a short user link without ";"', `${LOGIN_PAGE}?un=anna`, false, undefined],
    ['a short user link without a password', `${LOGIN_PAGE}?un=anna;`, false, undefined],
    [
      'a password holding ";" (only its first part is carried)',
      `${LOGIN_PAGE}?un=anna;se;cret`,
      false,
      { kind: 'user', userName: 'anna', password: 'se' },
    ],
    [
      'percent-escapes, kept as they stand',
      `${LOGIN_PAGE}?un=anna%40x;p%26w`,
      false,
      { kind: 'user', userName: 'anna%40x', password: 'p%26w' },
    ],
    ['a login-page address of another form', 'https://app.vantoro.example/other;x', false, undefined],
    [
      'a long user link',
      `${LONG_PREFIX}anna&pw=s3cret`,
      true,
      { kind: 'user', userName: 'anna', password: 's3cret' },
    ],
    ['a long user link without "&"', `${LONG_PREFIX}anna`, true, undefined],
  ])('%s', (_name, address, appOpenedByLink, expected) => {
    // The flag matters for the long form only. With the fixed prefix removed, "anna&pw=s3cret"
    // splits into "anna" and "pw=s3cret", and "pw=" is then dropped; "anna" alone gives one piece
    // and so no action.
    expect(linkService.classify(address, appOpenedByLink)).toEqual(expected);
  });
});

describe('linkService handler', () => {
  it('hands incoming addresses to the handler only while one is set', () => {
    const received: string[] = [];
    linkService.addLinkHandler((address) => received.push(address));
    fakeAppLinks.receive('first');
    linkService.removeLinkHandler();
    fakeAppLinks.receive('second');

    expect(received).toEqual(['first']);
    // A count of zero shows that the platform listener itself is gone, not merely that the handler
    // was cleared.
    expect(fakeAppLinks.listenerCount).toBe(0);
  });
});
