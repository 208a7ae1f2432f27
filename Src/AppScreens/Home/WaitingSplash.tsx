/*
 * Draws a full-size picture with a spinner, a waiting text and a version line on top. The same
 * content is returned either directly, as an absolutely positioned layer, or inside a modal.
 */
import React from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../../SharedComponents/Theme';

const SPLASH_PICTURE = require('../SplashScreen/Assets/Splash.png');

export interface WaitingSplashProps {
  versionText: string;
  /** Full screen above everything (the native home); otherwise laid over the screen. */
  asModal?: boolean;
  /**
   * Takes effect only together with asModal; without it the caller hides the splash by not
   * rendering it.
   */
  visible?: boolean;
}

/** The start-up picture with a spinner while the latest data is fetched. */
export function WaitingSplash({ versionText, asModal = false, visible = true }: WaitingSplashProps) {
  // The picture comes first and is absolutely positioned, so the later children are painted over
  // it and the layout ignores it.
  const content = (
    <View style={styles.splash} testID="web-home-waiting">
      <Image source={SPLASH_PICTURE} style={styles.picture} resizeMode="cover" />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} />
        <Text style={styles.wait}>{L('App_Give_us_a_sec')}</Text>
      </View>
      <Text style={styles.version} testID="web-home-version">
        {versionText}
      </Text>
    </View>
  );
  // The plain layer fills its parent rather than the window, so its extent depends on where the
  // caller places it.
  if (!asModal) return content;
  return (
    <Modal visible={visible} transparent={false} animationType="none">
      {content}
    </Modal>
  );
}

/**
 * The centre block's flex of 1 takes the free height and thereby pushes the version line to the
 * bottom. The zIndex lifts the layer over siblings with a lower one.
 */
const styles = StyleSheet.create({
  splash: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: AppColors.white },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  wait: { marginTop: 16, color: AppColors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
  version: { marginBottom: 32, color: AppColors.white, textAlign: 'center' },
});
