/*
 * Connects the route to the screen component and passes it the app's `webAppServices`, which
 * leaves the component free to take other services as a prop.
 */
import React from 'react';

import type { ScreenNavigation } from '../Home/homeNavigation';
import { webAppServices } from '../Home/webAppServices';
import { CommonWebViewScreenComponent, type CommonWebViewScreenProps } from './CommonWebViewScreenComponent';

/** The logged-in stack's `CommonWebView` route. */
export function CommonWebViewScreen({
  navigation,
  route,
}: {
  /**
   * Cast below without a run-time check.
   */
  navigation: unknown;
  route: CommonWebViewScreenProps['route'];
}) {
  return (
    <CommonWebViewScreenComponent
      navigation={navigation as ScreenNavigation}
      route={route}
      services={webAppServices}
    />
  );
}
