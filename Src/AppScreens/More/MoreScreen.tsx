/*
 * Passes the untyped `navigation` on to the more screen through a cast, which has no effect at run
 * time, together with `webAppServices`.
 */
import React from 'react';

import type { ScreenNavigation } from '../Home/homeNavigation';
import { webAppServices } from '../Home/webAppServices';
import { MoreScreenComponent } from './MoreScreenComponent';

/** The bottom tabs' `MoreScreen` tab. */
export function MoreScreen({ navigation }: { navigation: unknown }) {
  return <MoreScreenComponent navigation={navigation as ScreenNavigation} services={webAppServices} />;
}
