import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceInfo } from '../../Platform/DeviceInfo';

export const REDRAW_INTERVAL_MS = 100;
const MARKER_HEIGHT = 0.1;

/**
 * Drawn next to a bridged web view. Android tablets draw those software-rendered views stale until
 * something beside them changes layout, so a marker view changes height ten times a second.
 */
export function WebViewRedrawFix() {
  const isAndroidTablet = deviceInfo.platformOS() === 'android' && deviceInfo.isTablet();
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!isAndroidTablet) return;
    const timer = setInterval(() => setHeight((h) => (h === 0 ? MARKER_HEIGHT : 0)), REDRAW_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isAndroidTablet]);

  return (
    <View testID="web-view-redraw-fix">
      {isAndroidTablet && <View style={[styles.marker, { height }]} testID="web-view-redraw-marker" />}
    </View>
  );
}

const styles = StyleSheet.create({ marker: { width: 1 } });
