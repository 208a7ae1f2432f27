/*
 * Builds the bottom tab bar and decides from the account's switches which tabs exist and whether
 * the bar shows. Home and More are always registered; purchasing and the dashboard each need both
 * the account kind and their own switch. The store arrives through inject, and observer re-renders
 * the navigator when a switch it read changes. A tab whose condition fails is not registered at
 * all, so its route cannot be navigated to either.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react';
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BetaReportScreen } from '../AppScreens/Dashboard/BetaReportScreen';
import { HomeScreen } from '../AppScreens/Home/HomeScreen';
import { MoreScreen } from '../AppScreens/More/MoreScreen';
import { PurchaseScreen } from '../AppScreens/Purchase/PurchaseScreen';
import { L } from '../Localization/LanguageManager';
import { AppColors } from '../SharedComponents/Theme';
import { inject } from '../Stores/StoreProvider';
import { USER_CONFIG_STORE, type UserConfigStore } from '../Stores/UserConfigStore';
import { BottomTabRoutes } from './Routes';

/** Route params of the bottom tabs. */
export type BottomTabParamList = {
  [BottomTabRoutes.HomeScreen]: undefined;
  [BottomTabRoutes.PurchaseScreen]: undefined;
  /**
   * The params may be missing altogether, as when the user simply presses the tab, so a reader has
   * to allow for undefined as well as for absent flags.
   */
  [BottomTabRoutes.BetaReportScreen]:
    { isNeedToRefreshInvCounts?: boolean; isNeedToRefreshWasteEvents?: boolean } | undefined;
  [BottomTabRoutes.MoreScreen]: undefined;
};

const INACTIVE_TINT = 'rgba(0, 0, 0, 0.7)';
/**
 * The image's own size; the navigator puts it in a higher box, and the bar height below is
 * reckoned from that box.
 */
const ICON_SIZE = 24;
// The navigator's own bar (49) cuts the label off: a tab needs 5 above, its 28-high icon box, the label's
// 16-high line and 5 below, plus the bar's top line.
const TAB_BAR_HEIGHT = 55;

/**
 * Created once, outside any component: a navigator made during rendering would be a new component
 * type each time and would lose its navigation state.
 */
const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Turns an image into the component the navigator calls for a tab's icon. The navigator passes the
 * active or inactive tint as color, so one picture serves both states.
 */
function tabIcon(source: ImageSourcePropType) {
  return function TabIcon({ color }: { color: string }) {
    // styles is declared further down, which works because it is read only when an icon renders,
    // after the module has finished loading.
    return <Image source={source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />;
  };
}

/**
 * Made once at load, so each icon keeps the same component type between renders; calling tabIcon
 * inside the navigator would remount the icons on every render.
 */
const icons = {
  home: tabIcon(require('../SharedAssets/homeMenu.png')),
  purchase: tabIcon(require('../SharedAssets/shopping-cart.png')),
  beta: tabIcon(require('../SharedAssets/beta.png')),
  more: tabIcon(require('../SharedAssets/more-tabmenu.png')),
};

export interface BottomTabsProps {
  /**
   * Narrowed to the switches the navigator reads, so a test can pass a small observable object
   * instead of the whole store.
   */
  USER_CONFIG_STORE: Pick<
    UserConfigStore,
    'isHqUser' | 'isChainUser' | 'isShowPurchasingTab' | 'isShowReportTab' | 'isVisibleTab'
  >;
}

/** The native bottom tabs; tabs and bar follow the account switches as they change. */
function BottomTabsNavigator({ USER_CONFIG_STORE: userConfig }: BottomTabsProps) {
  // A head-office account that is not a chain buyer sees neither purchasing nor the dashboard.
  const hasAccountTabs = !userConfig.isHqUser || userConfig.isChainUser;
  // The bar's height is set by hand, so the bottom inset has to be added to it: 55 + 34 = 89 for
  // an inset of 34, and 55 without one. Otherwise the inset's padding would eat into the room for
  // icon and label.
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppColors.primary,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: styles.label,
        tabBarStyle: userConfig.isVisibleTab
          ? [styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom }]
          : styles.hiddenBar,
      }}
    >
      <Tab.Screen
        name={BottomTabRoutes.HomeScreen}
        component={HomeScreen}
        options={{
          tabBarLabel: L('App_Home'),
          tabBarIcon: icons.home,
          tabBarButtonTestID: 'Home',
          tabBarAccessibilityLabel: 'Home',
        }}
      />
      {hasAccountTabs && userConfig.isShowPurchasingTab && (
        <Tab.Screen
          name={BottomTabRoutes.PurchaseScreen}
          component={PurchaseScreen}
          options={{
            tabBarLabel: L('App_Purchasing'),
            tabBarIcon: icons.purchase,
            tabBarButtonTestID: 'Purchase',
            tabBarAccessibilityLabel: 'Purchase',
          }}
        />
      )}
      {hasAccountTabs && userConfig.isShowReportTab && (
        <Tab.Screen
          name={BottomTabRoutes.BetaReportScreen}
          component={BetaReportScreen}
          options={{
            tabBarLabel: L('App_beta_test'),
            tabBarIcon: icons.beta,
            tabBarButtonTestID: 'Beta',
            tabBarAccessibilityLabel: 'Beta',
          }}
        />
      )}
      <Tab.Screen
        name={BottomTabRoutes.MoreScreen}
        component={MoreScreen}
        options={{
          tabBarLabel: L('App_More'),
          tabBarIcon: icons.more,
          tabBarButtonTestID: 'More',
          tabBarAccessibilityLabel: 'More',
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * observer wraps the navigator itself, because that is where the switches are read; without it a
 * change would show only after some other re-render.
 */
export const BottomTabs = inject(USER_CONFIG_STORE)(observer(BottomTabsNavigator));

/**
 * hiddenBar takes the bar out of the layout while the navigator and its screens stay mounted, so
 * showing it again loses no screen state.
 */
const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 12, lineHeight: 16 },
  bar: { backgroundColor: AppColors.white },
  hiddenBar: { display: 'none' },
});
