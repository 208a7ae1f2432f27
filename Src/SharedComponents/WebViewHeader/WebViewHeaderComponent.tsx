/*
 * Draws the bar of a web page: an optional home control, the server environment's name and
 * refresh. The caller passes the page's path and the two actions, and the path alone decides
 * whether home is offered. On mount an effect prepares analytics and then sets up the environment
 * through the store, whose name the bar shows. A press on either control is tracked before its
 * action runs.
 */
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { analyticsService, EventName, ScreenNames } from '../../Services/AnalyticsService';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE, type UserConfigStore } from '../../Stores/UserConfigStore';
import { AppColors } from '../Theme';

const HOME_ICON = require('./Assets/home.png');
const REFRESH_ICON = require('./Assets/refresh.png');

/**
 * Kept in lower case, because they are compared with a lower-cased path.
 */
const HOME_PATHS = ['/mobile/app/home', '/mobile/app/dashboard'];
const ANALYTICS_CATEGORY = 'App navigation';
const BAR_HEIGHT = 48;
const ICON_SIZE = 24;
const BAR_PADDING = 16;

export interface WebViewHeaderProps {
  /** The page's last reported path. */
  currentUrl: string;
  homeMethod: () => void;
  refreshMethod: () => void;
  /**
   * Narrowed to the two members used here, so that a small stub can stand in for the store.
   */
  USER_CONFIG_STORE: Pick<UserConfigStore, 'currentConfigurationString' | 'setupEnvironment'>;
}

/** Whether the bar offers its home control: not on the web application's home or dashboard pages. */
export function showsHomeControl(currentUrl: string): boolean {
  const path = currentUrl.toLowerCase();
  // A substring test, so host, query and deeper pages do not matter: "/MOBILE/APP/Dashboard?tab=2"
  // hides the control and "/mobile/app/orders" shows it.
  return !HOME_PATHS.some((home) => path.includes(home));
}

/** The strip under a home's web application: home, the server environment's name, refresh. */
function WebViewHeader({
  currentUrl,
  homeMethod,
  refreshMethod,
  USER_CONFIG_STORE: userConfig,
}: WebViewHeaderProps) {
  // Runs on mount and again for another store object. The steps are awaited in turn: collection is
  // switched on before the screen is reported, and the environment is set up last.
  useEffect(() => {
    void (async () => {
      await analyticsService.setAnalyticsCollectionEnabled(true);
      await analyticsService.setCurrentScreen(ScreenNames.Navigation, 'WebViewHeaderComponent');
      await analyticsService.setUserParameters();
      analyticsService.screen(ScreenNames.Navigation);
      await userConfig.setupEnvironment();
    })();
  }, [userConfig]);

  // Builds the handler of one control. Tracking is not awaited, so a slow analytics call does not
  // hold up the action.
  const press = (label: string, action: () => void) => () => {
    void analyticsService.track(EventName.BottomNav, { category: ANALYTICS_CATEGORY, label });
    action();
  };

  return (
    <View style={styles.bar} testID="web-bar">
      {showsHomeControl(currentUrl) && (
        <TouchableOpacity
          onPress={press('Home', homeMethod)}
          testID="web-bar-home"
          accessibilityLabel="web-bar-home"
        >
          <Image source={HOME_ICON} style={styles.icon} />
        </TouchableOpacity>
      )}
      <Text style={styles.environment} testID="web-bar-environment">
        {userConfig.currentConfigurationString}
      </Text>
      <TouchableOpacity
        onPress={press('Refresh', refreshMethod)}
        testID="web-bar-refresh"
        accessibilityLabel="web-bar-refresh"
      >
        <Image source={REFRESH_ICON} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `observer` wraps the inner component because that is where `currentConfigurationString` is read;
 * placed around `inject` instead, it would not track that read.
 */
export const WebViewHeaderComponent = inject(USER_CONFIG_STORE)(observer(WebViewHeader));

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: BAR_PADDING,
    backgroundColor: AppColors.webHeader,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.webHeaderBorder,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: AppColors.text, resizeMode: 'contain' },
  environment: { color: AppColors.text, fontWeight: 'bold' },
});
