/*
 * Draws the fallback that the error boundary shows after a crash: two localized texts, a bundled
 * image and a button. Of the props it is given it takes resetError alone and hands it to the
 * button, so a press clears the boundary's error and the children are drawn again.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { AppColors } from '../../SharedComponents/Theme';
import { GradientButton } from '../../SharedComponents/GradientButton/GradientButton';
import type { ErrorFallbackProps } from './ErrorBoundary';

/**
 * Both gradient stops are the same colour, which makes the button flat. The const assertion keeps
 * this a fixed pair instead of an array of unknown length.
 */
const PLAIN_GREEN = [AppColors.primary, AppColors.primary] as const;

/** The crash screen: an apology and a try-again. The error itself is never shown. */
export function ErrorBoundaryScreen({ resetError }: ErrorFallbackProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Text style={styles.title}>{L('App_Oops')}</Text>
        <Text style={styles.text}>{L('App_Its_not_you')}</Text>
        <Image source={require('../../SharedAssets/error.png')} style={styles.image} resizeMode="contain" />
        <GradientButton
          text={L('App_Try_again')}
          gradientColors={PLAIN_GREEN}
          isDarkMode
          action={resetError}
          id="try-again"
        />
      </View>
    </View>
  );
}

/**
 * The column stretches its children to the screen width less 32 on either side; the image has a
 * fixed size and opts out with alignSelf.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingHorizontal: 32 },
  title: { fontSize: 32, fontWeight: 'bold', color: AppColors.text, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 18, color: AppColors.text, textAlign: 'center', marginBottom: 24 },
  image: { width: 180, height: 180, alignSelf: 'center', marginBottom: 32 },
});
