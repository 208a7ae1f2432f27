/*
 * Lays out the header bar as a flexible user part followed by a fixed refresh slot. The location
 * flag picks between two arrangements: a single location puts the user name in the big line, while
 * several locations put the location name there and the user name below. That same choice decides
 * whether a tap switches the user, changes the location or does nothing. The component keeps no
 * state; the callbacks passed in do the work.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { captioned } from '../../Localization/captioned';
import { AppColors } from '../../SharedComponents/Theme';

const LOCATION_ICON = require('../../SharedAssets/location.png');
const REFRESH_ICON = require('../../SharedComponents/WebViewHeader/Assets/refresh.png');
const NAME_SIZE = 18;
const TABLET_NAME_SIZE = 22;
const ICON_SIZE = 16;
const REFRESH_SIZE = 24;
/**
 * Side of the slot at the end of the bar, kept larger than the 24-point icon so that the touch
 * area exceeds the picture.
 */
const REFRESH_SLOT = 44;

export interface TopHeaderProps {
  userName: string;
  locationName: string;
  isSingleLocation: boolean;
  /**
   * Read only in the single-location arrangement; with several locations the part is pressable
   * whatever this says.
   */
  isAvailableSwitchLocation: boolean;
  isHqUser: boolean;
  isTablet: boolean;
  isShowRefresh: boolean;
  onRefreshPress: () => void;
  onSwitchUserPress: () => void;
  onChangeLocationPress: () => void;
  /**
   * Accepts animated values because the outer element is an Animated.View; it is applied after the
   * bar's own style and so overrides it.
   */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Test id of the user-name text. */
  id: string;
  accessibilityLabel: string;
}

/** The bar above the home menu: who is signed in where, with the user or location switch, and a refresh. */
export function TopHeader(props: TopHeaderProps) {
  const { userName, locationName, isSingleLocation, isAvailableSwitchLocation, isHqUser, isTablet } = props;
  const big = [styles.big, { fontSize: isTablet ? TABLET_NAME_SIZE : NAME_SIZE }];
  // Builds the user-name text for either arrangement, so the test id and accessibility label stay
  // with the name whether it is the big or the small line.
  const nameText = (style: StyleProp<ViewStyle> | object, text: string) => (
    <Text style={style} numberOfLines={1} testID={props.id} accessibilityLabel={props.accessibilityLabel}>
      {text}
    </Text>
  );
  const pin = <Image source={LOCATION_ICON} style={styles.pin} testID="home-header-location-icon" />;

  let userPart: React.ReactNode;
  if (isSingleLocation) {
    // Built once and then wrapped in either a touchable or a plain view, so both look the same
    // apart from the pin.
    const lines = (
      <>
        <View style={styles.firstLine}>
          {nameText(big, userName)}
          {isAvailableSwitchLocation && pin}
        </View>
        <Text style={styles.small} numberOfLines={1}>
          {locationName}
        </Text>
      </>
    );
    userPart = isAvailableSwitchLocation ? (
      <TouchableOpacity
        style={styles.user}
        onPress={props.onSwitchUserPress}
        testID="home-header-switch-user"
      >
        {lines}
      </TouchableOpacity>
    ) : (
      <View style={styles.user}>{lines}</View>
    );
  } else {
    // A head-office user sees the bare name; others see it with the signed-in caption, such as
    // "Signed in as: Dana Cook".
    userPart = (
      <TouchableOpacity
        style={styles.user}
        onPress={props.onChangeLocationPress}
        testID="home-header-change-location"
      >
        <View style={styles.firstLine}>
          <Text style={big} numberOfLines={1}>
            {locationName}
          </Text>
          {pin}
        </View>
        {nameText(styles.small, isHqUser ? userName : captioned(L('App_Signed_as'), userName))}
      </TouchableOpacity>
    );
  }

  // With no refresh button an empty view of the same size takes its slot, so the user part keeps
  // its width when the button appears or goes.
  return (
    <Animated.View style={[styles.bar, props.style]} testID="home-top-header">
      {userPart}
      {props.isShowRefresh ? (
        <TouchableOpacity
          style={styles.refresh}
          onPress={props.onRefreshPress}
          testID="home-header-refresh"
          accessibilityLabel="home-header-refresh"
        >
          <Image source={REFRESH_ICON} style={styles.refreshIcon} />
        </TouchableOpacity>
      ) : (
        <View style={styles.refresh} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FAFAFA',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
  },
  user: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  big: { flexShrink: 1, fontWeight: 'bold', color: AppColors.text },
  small: { fontSize: 13, color: AppColors.infoText },
  pin: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    marginStart: 6,
    tintColor: AppColors.text,
    resizeMode: 'contain',
  },
  refresh: { width: REFRESH_SLOT, height: REFRESH_SLOT, justifyContent: 'center', alignItems: 'center' },
  refreshIcon: {
    width: REFRESH_SIZE,
    height: REFRESH_SIZE,
    tintColor: AppColors.text,
    resizeMode: 'contain',
  },
});
