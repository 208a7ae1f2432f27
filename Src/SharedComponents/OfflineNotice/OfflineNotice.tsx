import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { reachability } from '../../Platform/Reachability';
import type { ReachabilityState } from '../../Platform/Reachability/types';
import { AppColors } from '../Theme';

interface Props {
  /** Added to the strip's own style; callers use it to place the strip. */
  style?: StyleProp<ViewStyle>;
}

// An unknown state (null) is not reported as offline.
const isOffline = (state: ReachabilityState) => state.isConnected === false;

/** A red strip while the device has no connection; nothing while it has one. */
export function OfflineNotice({ style }: Props) {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let reported = false;
    const unsubscribe = reachability.addListener((state) => {
      reported = true;
      setOffline(isOffline(state));
    });
    // The first answer may arrive after a change report; the report is newer, so it wins.
    void reachability.fetch().then(
      (state) => {
        if (!reported) setOffline(isOffline(state));
      },
      () => undefined,
    );
    return unsubscribe;
  }, []);

  if (!offline) return null;
  return (
    <View style={[styles.strip, style]}>
      <Text style={styles.text}>{L('No_Internet_Connection')}</Text>
    </View>
  );
}

const STRIP_HEIGHT = 30;

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    backgroundColor: AppColors.offline,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: AppColors.white, textAlign: 'center' },
});
