/*
 * Checks that the hosts in the build settings agree with the link registrations in app.json, so
 * changing a login address in one place alone fails here.
 */
import { buildSettings } from '../../BuildSettings';

// The platform hands an https link to the app only for hosts the build registers.
const expo = require('../../../app.json').expo as {
  ios: { associatedDomains?: string[] };
  android: {
    intentFilters?: {
      autoVerify?: boolean;
      data?: { scheme?: string; host?: string; pathPrefix?: string }[];
    }[];
  };
};

describe('login link registration', () => {
  it.each([
    ['the link domain', buildSettings.loginLinkDomain],
    ['the login page', buildSettings.loginPageUrl],
  ])('%s reaches the app on both platforms', (_, address) => {
    const { host, pathname } = new URL(address);
    expect(expo.ios.associatedDomains).toContain(`applinks:${host}`);
    const verified = (expo.android.intentFilters ?? []).filter((filter) => filter.autoVerify === true);
    const registered = verified.flatMap((filter) => filter.data ?? []);
    // The path counts only when there is one: an address ending in "/login" needs pathPrefix
    // "/login", while a bare domain has pathname "/" and needs just scheme and host.
    expect(registered).toContainEqual(
      expect.objectContaining({ scheme: 'https', host, ...(pathname !== '/' && { pathPrefix: pathname }) }),
    );
  });
});
