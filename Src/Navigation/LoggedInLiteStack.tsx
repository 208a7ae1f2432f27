/*
 * Draws the lite app's navigation: three icon-only bottom tabs, one of which holds two top tabs
 * for invoices and scans. The bottom navigator takes each tab's picture from optionsMap and its
 * label and tint settings from tabBarOptions. The main tab gets the scans store by injection,
 * while the More tab is handed storageService and logoutEverywhere as plain props. The invoices
 * tab swaps the stock top bar for one that keeps clear of the status bar and carries the offline
 * notice.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InvoicesLiteScreen } from '../AppScreens/RestrictedLiteScreens/InvoicesLiteScreen/InvoicesLiteScreen';
import { MainLiteScreen } from '../AppScreens/RestrictedLiteScreens/MainLiteScreen/MainLiteScreen';
import { MoreLiteScreen } from '../AppScreens/RestrictedLiteScreens/MoreLiteScreen/MoreLiteScreen';
import { ScansLiteScreen } from '../AppScreens/RestrictedLiteScreens/ScansLiteScreen/ScansLiteScreen';
import { L } from '../Localization/LanguageManager';
import { OfflineNotice } from '../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors } from '../SharedComponents/Theme';
import { logoutEverywhere, storageService } from '../Stores/RootStore';
import { SCANS_STORE } from '../Stores/ScansStore';
import { inject } from '../Stores/StoreProvider';
import { InvoicesLiteRoutes, LoggedInLiteRoutes } from './Routes';

/** Route params of the lite tabs. */
export type LoggedInLiteParamList = {
  [LoggedInLiteRoutes.MainLiteScreen]: undefined;
  /**
   * A caller can pick the inner top tab, e.g. { screen: InvoicesLiteRoutes.Scans }; with undefined
   * the first opening lands on Invoices, the inner navigator's initial route.
   */
  [LoggedInLiteRoutes.InvoicesLiteScreen]: NavigatorScreenParams<InvoicesLiteParamList> | undefined;
  [LoggedInLiteRoutes.MoreLiteScreen]: undefined;
};

export type InvoicesLiteParamList = {
  [InvoicesLiteRoutes.Invoices]: undefined;
  [InvoicesLiteRoutes.Scans]: undefined;
};

const ICON_SIZE = 26;
const TOP_TAB_LABEL_SIZE = 15;
const INDICATOR_HEIGHT = 4;

/**
 * Both navigators are created once at module level. Created inside a component, they would be new
 * component types on each render, and React would remount the screens and lose their state.
 */
const Tabs = createBottomTabNavigator<LoggedInLiteParamList>();
const TopTabs = createMaterialTopTabNavigator<InvoicesLiteParamList>();

/**
 * Binds one picture and returns the render function that the tab bar calls with the tint of the
 * tab's current state. tintColor repaints every opaque pixel, so only the shape of the PNG
 * matters, not its colours.
 */
function tabIcon(source: ImageSourcePropType) {
  return function TabIcon({ color }: { color: string }) {
    return <Image source={source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
  };
}

/** The labels are hidden; each tab shows its picture in the tint of its state. */
export const tabBarOptions = { showLabel: false, activeTintColor: AppColors.primary } as const;
/**
 * Keyed by route name so each Tabs.Screen can spread its own entry beside its test ID. The require
 * paths have to stay literals, because Metro resolves assets at build time.
 */
export const optionsMap = {
  [LoggedInLiteRoutes.MainLiteScreen]: { tabBarIcon: tabIcon(require('../SharedAssets/home.png')) },
  [LoggedInLiteRoutes.InvoicesLiteScreen]: { tabBarIcon: tabIcon(require('../SharedAssets/invoice.png')) },
  [LoggedInLiteRoutes.MoreLiteScreen]: { tabBarIcon: tabIcon(require('../SharedAssets/moreactions.png')) },
};

/** The top tab bar in the primary colour, with the offline strip right under it. */
function SafeAreaMaterialTopTabBar(props: MaterialTopTabBarProps) {
  // Only the top inset is applied, since the bottom edge belongs to the bottom tab bar. The
  // coloured area fills the space behind the status bar.
  return (
    <SafeAreaView edges={['top']} style={styles.topBarArea}>
      <MaterialTopTabBar {...props} />
      <OfflineNotice />
    </SafeAreaView>
  );
}

/**
 * Wrapped once here and not in the render below, where each pass would yield a new component type
 * and remount the screen.
 */
const MainTab = inject(SCANS_STORE)(MainLiteScreen);

function MoreTab() {
  return <MoreLiteScreen storageService={storageService} logout={logoutEverywhere} />;
}

/** The invoices tab: the invoice list and the scan list side by side. */
function InvoiceLiteTab() {
  // Active and inactive labels are both white, so the indicator strip is what marks the selected
  // tab. L runs during render, so the labels are looked up again whenever this tab renders.
  return (
    <TopTabs.Navigator
      initialRouteName={InvoicesLiteRoutes.Invoices}
      tabBar={(props) => <SafeAreaMaterialTopTabBar {...props} />}
      screenOptions={{
        tabBarStyle: styles.topBar,
        tabBarLabelStyle: styles.topLabel,
        tabBarActiveTintColor: AppColors.white,
        tabBarInactiveTintColor: AppColors.white,
        tabBarIndicatorStyle: styles.indicator,
      }}
    >
      <TopTabs.Screen
        name={InvoicesLiteRoutes.Invoices}
        component={InvoicesLiteScreen}
        options={{ tabBarLabel: L('Invoices'), tabBarButtonTestID: 'lite-tab-invoices' }}
      />
      <TopTabs.Screen
        name={InvoicesLiteRoutes.Scans}
        component={ScansLiteScreen}
        options={{ tabBarLabel: L('Scans'), tabBarButtonTestID: 'lite-tab-scans' }}
      />
    </TopTabs.Navigator>
  );
}

/** The lite app's three tabs, icons only. */
export const LoggedInLiteStack = observer(function LoggedInLiteStack() {
  return (
    <Tabs.Navigator
      initialRouteName={LoggedInLiteRoutes.MainLiteScreen}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: tabBarOptions.showLabel,
        tabBarActiveTintColor: tabBarOptions.activeTintColor,
      }}
    >
      <Tabs.Screen
        name={LoggedInLiteRoutes.MainLiteScreen}
        component={MainTab}
        options={{ ...optionsMap[LoggedInLiteRoutes.MainLiteScreen], tabBarButtonTestID: 'lite-tab-main' }}
      />
      <Tabs.Screen
        name={LoggedInLiteRoutes.InvoicesLiteScreen}
        component={InvoiceLiteTab}
        options={{
          ...optionsMap[LoggedInLiteRoutes.InvoicesLiteScreen],
          tabBarButtonTestID: 'lite-tab-invoice',
        }}
      />
      <Tabs.Screen
        name={LoggedInLiteRoutes.MoreLiteScreen}
        component={MoreTab}
        options={{ ...optionsMap[LoggedInLiteRoutes.MoreLiteScreen], tabBarButtonTestID: 'lite-tab-more' }}
      />
    </Tabs.Navigator>
  );
});

/**
 * The area around the top bar and the bar itself share the primary colour, so the inset and the
 * bar look like one block.
 */
const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  topBarArea: { backgroundColor: AppColors.primary },
  topBar: { backgroundColor: AppColors.primary },
  topLabel: { color: AppColors.white, fontSize: TOP_TAB_LABEL_SIZE },
  indicator: { backgroundColor: '#e8f8f2', height: INDICATOR_HEIGHT },
});
