import { buildSettings } from '../../BuildSettings';
import { appLinks } from '../../Platform/AppLinks';

/** The query parameter that carries a one-time login token. */
export const TOKEN_PARAM = 'dts';

const DEEP_LINK_MARKER = '/?link=';
const SHORT_LINK_USER = '?un=';
const LONG_LINK_PASSWORD = 'pw=';
const PARAM_PATTERN = /[?&]([^=#]+)=([^&#]*)/g;
const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** User name and password as a login link carries them, not decoded. */
export interface UserLinkParams {
  userName: string;
  password: string;
}

/** What a login link asks for. */
export type LoginLinkAction = { kind: 'token'; token: string } | ({ kind: 'user' } & UserLinkParams);

/** Query parameters by name; later ones win. Nothing is decoded. */
export function getUrlParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const [, name, value] of text.matchAll(PARAM_PATTERN)) params.set(name, value);
  return params;
}

/** Scheme and authority in lower case, or nothing when the text is not an absolute address. */
function originOf(address: string): string | undefined {
  const match = ORIGIN_PATTERN.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : undefined;
}

/**
 * Only the app's link domain and the web application's login page may sign a user in. The origin is
 * compared whole, so a look-alike host or one with credentials in front of it does not pass.
 */
export function isLoginLinkAddress(address: string): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  return (
    origin === originOf(buildSettings.loginLinkDomain) || origin === originOf(buildSettings.loginPageUrl)
  );
}

function afterPrefix(address: string, prefix: string): string | undefined {
  const at = address.indexOf(prefix);
  return at < 0 ? undefined : address.slice(0, at) + address.slice(at + prefix.length);
}

/** Reads login links that open the app and hands the ones that arrive later to the login screen. */
class LinkService {
  /** Set while a login screen is mounted; links that arrive without one are dropped. */
  deepLinkHandler: ((address: string) => void) | undefined;
  private unsubscribe: (() => void) | undefined;

  /** The address that opened the app, if any. */
  async getInitialAddress(): Promise<string | null> {
    try {
      return await appLinks.getInitialURL();
    } catch {
      return null;
    }
  }

  async isDeepLinkExists(): Promise<boolean> {
    return Boolean(await this.getInitialAddress());
  }

  addLinkHandler(handler: (address: string) => void): void {
    this.unsubscribe?.();
    this.deepLinkHandler = handler;
    this.unsubscribe = appLinks.addURLListener((address) => this.handleReceiveDeepLink(address));
  }

  removeLinkHandler(): void {
    this.deepLinkHandler = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  handleReceiveDeepLink(address: string): void {
    this.deepLinkHandler?.(address);
  }

  /** A parameter of the deep link, looked up after the dynamic-link wrapper is taken off. */
  getParamFromDeepLink(address: string, name: string): string | undefined {
    const deepLink = address.replace(buildSettings.loginLinkDomain + DEEP_LINK_MARKER, '');
    return getUrlParams(deepLink).get(name);
  }

  /** The long form: the fixed long link, the user name, "&pw=" and the password. */
  getParamsFromUrl(address: string): UserLinkParams | undefined {
    const rest = afterPrefix(address, buildSettings.longLoginLinkPrefix);
    const pieces = rest?.split('&');
    if (!pieces || pieces.length < 2) return undefined;
    return { userName: pieces[0], password: pieces[1].replace(LONG_LINK_PASSWORD, '') };
  }

  /** The short form: the login page, "?un=", the user name, ";" and the password; "&" ends it. */
  getParamsFromLink(address: string): UserLinkParams | undefined {
    const wrapper = buildSettings.loginLinkDomain + DEEP_LINK_MARKER;
    const prefix = (address.includes(wrapper) ? wrapper : '') + buildSettings.loginPageUrl + SHORT_LINK_USER;
    const rest = afterPrefix(address, prefix);
    const pieces = rest?.split('&')[0].split(';');
    if (!pieces || pieces.length < 2) return undefined;
    return { userName: pieces[0], password: pieces[1] };
  }

  /**
   * What an accepted login link asks for, or nothing. A token link is answered with its own token.
   * The long user form is read only from the link that opened the app.
   */
  classify(address: string, appOpenedByLink: boolean): LoginLinkAction | undefined {
    if (address.includes(TOKEN_PARAM)) {
      const token = this.getParamFromDeepLink(address, TOKEN_PARAM);
      return token ? { kind: 'token', token } : undefined;
    }
    const params =
      appOpenedByLink && address.includes(buildSettings.longLoginLinkPrefix)
        ? this.getParamsFromUrl(address)
        : this.getParamsFromLink(address);
    if (!params?.userName || !params.password) return undefined;
    return { kind: 'user', ...params };
  }
}

export const linkService = new LinkService();
