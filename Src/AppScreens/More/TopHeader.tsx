/*
 * Draws the bar in one of two layouts, chosen by `isSingleLocation`. A single location puts the
 * user's name large on top with the location below; otherwise the location leads and the user
 * comes second. The logout press goes straight to the caller's `onPressLogout`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { AppColors } from '../../SharedComponents/Theme';
import { OutlineButton } from './OutlineButton';

const NAME_SIZE = 18;
const TABLET_NAME_SIZE = 22;

export interface TopHeaderProps {
  userName: string;
  locationName: string;
  isSingleLocation: boolean;
  /**
   * Matters only when `isSingleLocation` is false: the user name then stands alone, without the
   * 'App_Signed_as' caption.
   */
  isHqUser: boolean;
  isTablet: boolean;
  onPressLogout: () => void;
  /** The bar's height, by device. */
  height: number;
}

/** The more screen's bar: who is signed in where, and the logout button. */
export function TopHeader({
  userName,
  locationName,
  isSingleLocation,
  isHqUser,
  isTablet,
  onPressLogout,
  height,
}: TopHeaderProps) {
  // The size is added here because it depends on the device: 22 on a tablet, 18 otherwise. The
  // test ids below belong to the content and not to the position, so `more-user-name` is the large
  // line in one layout and the small line in the other.
  const big = [styles.big, { fontSize: isTablet ? TABLET_NAME_SIZE : NAME_SIZE }];
  return (
    <View style={[styles.bar, { height }]}>
      <View style={styles.user}>
        {isSingleLocation ? (
          <>
            <Text style={big} numberOfLines={1} testID="more-user-name">
              {userName}
            </Text>
            <Text style={styles.small} numberOfLines={1} testID="more-location-name">
              {locationName}
            </Text>
          </>
        ) : (
          <>
            <Text style={big} numberOfLines={1} testID="more-location-name">
              {locationName}
            </Text>
            <Text style={styles.small} numberOfLines={1} testID="more-user-name">
              {isHqUser ? userName : captioned(L('App_Signed_as'), userName)}
            </Text>
          </>
        )}
      </View>
      <OutlineButton
        title={L('logout')}
        onPress={onPressLogout}
        id="app-logout"
        accessibilityLabel="app-logout"
      />
    </View>
  );
}

/**
 * `flex: 1` on `user` leaves the names the width beside the button, and a longer name is cut to
 * one line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.listSeparator,
  },
  user: { flex: 1, marginEnd: 12 },
  big: { fontWeight: 'bold', color: AppColors.text },
  small: { fontSize: 13, color: AppColors.infoText },
});
