/*
 * Shows a title, a text and a button that hands the title and address to the web view screen
 * through `openAboveTabs`. The card measures itself, and the button's width follows from that
 * measurement.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LoggedInLiteNoNavRoutes } from '../../../Navigation/Routes';
import { GradientButton } from '../../../SharedComponents/GradientButton/GradientButton';
import { AppColors } from '../../../SharedComponents/Theme';
import { openAboveTabs, type LiteNavigation } from '../Shared/liteNavigation';

/**
 * Defined outside the component, so each render passes the button the same array.
 */
const GREEN_FILL = [AppColors.primary, AppColors.primaryDark] as const;

export interface ArticleLiteCardProps {
  /**
   * Drawn in capitals on the card, but passed to the web view as given.
   */
  title: string;
  text: string;
  btnText: string;
  url: string;
  navigation: Pick<LiteNavigation, 'navigate'>;
}

/** An article of the maker's web site, opened in the app's web view. */
export function ArticleLiteCard({ title, text, btnText, url, navigation }: ArticleLiteCardProps) {
  // Zero until the first layout reports the card's width, so the button starts with no width. A
  // card 320 wide then gives a button of 160; the measured width includes the card's own padding.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.card} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={[styles.button, { width: width / 2 }]}>
        <GradientButton
          text={btnText}
          gradientColors={GREEN_FILL}
          isDarkMode
          id="lite-article-button"
          accessibilityLabel="lite-article-button"
          action={() =>
            openAboveTabs(navigation, LoggedInLiteNoNavRoutes.GeneralWebViewStack, { title, url })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center' },
  title: { fontSize: 16, color: AppColors.primary, textAlign: 'center' },
  text: { fontSize: 22, color: '#F4F7F8', fontWeight: '300', textAlign: 'center', marginVertical: 16 },
  button: { alignSelf: 'center' },
});
