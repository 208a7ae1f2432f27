// The one icon set, not the index of every set: this header is part of the login screen's bundle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { LanguageManager } from '../../Localization/LanguageManager';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { mirroredRow } from '../mirroredRow';
import { OfflineNotice } from '../OfflineNotice/OfflineNotice';
import type { BackNavigation } from '../ScreenHeader/ScreenHeader';
import { AppColors } from '../Theme';

interface Props {
  screenTitle?: string;
  navigation?: BackNavigation;
  /** Category of the `Back` event. */
  analyticsScreenName?: string;
}

const TITLE_FONT_SIZE = 20;

/** The light header of the plain web-page screens and the logged-out pages. */
export function WebViewScreenHeader({ screenTitle, navigation, analyticsScreenName = '' }: Props) {
  const rtl = LanguageManager.getInstance().rtl;

  const onBack = () => {
    void analyticsService.track(EventName.Back, { category: analyticsScreenName });
    navigation?.goBack();
  };

  return (
    <>
      <Appbar.Header style={[styles.bar, mirroredRow(rtl)]}>
        <Appbar.Action
          icon={({ size, color }) => (
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={size} color={color} />
          )}
          color={AppColors.text}
          onPress={onBack}
        />
        <Appbar.Content title={<Text style={styles.title}>{screenTitle}</Text>} />
      </Appbar.Header>
      <OfflineNotice />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.webHeader,
    ...Platform.select({
      android: { borderBottomWidth: 0.5, borderBottomColor: AppColors.webHeaderBorder },
    }),
  },
  title: { fontSize: TITLE_FONT_SIZE, color: AppColors.text },
});
