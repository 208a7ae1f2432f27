/*
 * Checks which tabs each kind of account sees, that tabs and bar follow the switches while
 * mounted, and that the bar is high enough for its content. The real navigator renders inside a
 * safe area with fixed metrics, around mocked screens. Each test starts from renderTabs, which
 * hands back the observable config so that a test can flip a switch afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomTabs, type BottomTabsProps } from './BottomTabs';

// The tab screens have their own tests; here they only need to be there.
jest.mock('../AppScreens/Dashboard/BetaReportScreen', () => ({ BetaReportScreen: () => null }));
jest.mock('../AppScreens/Home/HomeScreen', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so an imported
  // Text could not be used here.
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>home screen</Text> };
});
jest.mock('../AppScreens/Purchase/PurchaseScreen', () => ({ PurchaseScreen: () => null }));
jest.mock('../AppScreens/More/MoreScreen', () => {
  const { Text } = require('react-native');
  return { MoreScreen: () => <Text>more screen</Text> };
});

type Config = BottomTabsProps['USER_CONFIG_STORE'];

function renderTabs(config: Partial<Config> = {}, bottomInset = 0) {
  // Observable, so that a later change re-renders the tabs. The overrides are spread last and win
  // over the defaults, which show all four tabs.
  const userConfig: Config = observable({
    isHqUser: false,
    isChainUser: false,
    isShowPurchasingTab: true,
    isShowReportTab: true,
    isVisibleTab: true,
    ...config,
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <BottomTabs USER_CONFIG_STORE={userConfig} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return userConfig;
}

/**
 * Flattens style arrays and nested styles into one object, and gives an empty one for a node
 * without a style.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * A missing or non-numeric style value counts as 0, so the sums below never turn into NaN.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

const TAB_IDS = ['Home', 'Purchase', 'Beta', 'More'];
/**
 * The result keeps the order of TAB_IDS, so comparing it proves which tabs are present, not their
 * order on screen.
 */
const shownTabs = () => TAB_IDS.filter((id) => screen.queryByTestId(id));

describe('BottomTabs', () => {
  it.each([
    [
      'a head-office account that is not a chain buyer',
      ['Home', 'More'],
      { isHqUser: true, isChainUser: false },
    ],
    [
      'a chain buyer of a head-office account',
      ['Home', 'Purchase', 'Beta', 'More'],
      { isHqUser: true, isChainUser: true },
    ],
    ['any other account', ['Home', 'Purchase', 'Beta', 'More'], {}],
    ['an account with the dashboard switch off', ['Home', 'Purchase', 'More'], { isShowReportTab: false }],
    ['an account with the purchasing switch off', ['Home', 'Beta', 'More'], { isShowPurchasingTab: false }],
  ])('%s sees %j', (_who, tabs, config) => {
    renderTabs(config);
    expect(shownTabs()).toEqual(tabs);
  });

  it('follows the switches while it shows: a tab goes at once, the bar hides and shows', () => {
    const userConfig = renderTabs();
    expect(shownTabs()).toEqual(['Home', 'Purchase', 'Beta', 'More']);

    // runInAction makes the change a MobX action, and act lets the re-render finish before the
    // next expectation.
    act(() => runInAction(() => (userConfig.isShowReportTab = false)));
    expect(shownTabs()).toEqual(['Home', 'Purchase', 'More']);

    act(() => runInAction(() => (userConfig.isVisibleTab = false)));
    // The hidden bar has display none, and the query passes over elements hidden that way. The
    // home screen stays visible, since only the bar goes.
    expect(shownTabs()).toEqual([]);
    expect(screen.getByText('home screen')).toBeVisible();
    act(() => runInAction(() => (userConfig.isVisibleTab = true)));
    expect(shownTabs()).toEqual(['Home', 'Purchase', 'More']);
  });

  it.each([0, 34])('leaves room for the icon box and a whole label line above a %i bottom inset', (inset) => {
    renderTabs({}, inset);
    const tab = screen.getByTestId('Home');
    let bar: ReactTestInstance | null = tab.parent;
    // Climbs from the tab to the nearest ancestor with a numeric height, which is taken as the
    // bar.
    while (bar && typeof styleOf(bar).height !== 'number') bar = bar.parent;
    if (!bar) throw new Error('No tab bar with a height around the tab');
    // The search lists a parent before its children, so the first match is the box around the icon
    // and not the smaller image in it.
    const iconBox = tab.findAll((node) => typeof styleOf(node).height === 'number', { deep: true })[0];
    const label = screen.getByText('Home');

    const barStyle = styleOf(bar);
    // What is left for the tabs: with an inset of 34 the bar is 55 + 34 = 89 high, and taking off
    // 34 of padding and the top line leaves just under 55.
    const room =
      numberOf(barStyle.height) - numberOf(barStyle.paddingBottom) - numberOf(barStyle.borderTopWidth);
    const tabStyle = styleOf(tab);
    const padding = numberOf(tabStyle.padding);
    // A side's own padding goes before the general one. With 5 above, a 28-high box, a 16-high
    // line and 5 below, this comes to 54.
    const needed =
      numberOf(tabStyle.paddingTop ?? padding) +
      numberOf(styleOf(iconBox).height) +
      numberOf(styleOf(label).lineHeight) +
      numberOf(tabStyle.paddingBottom ?? padding);
    expect(numberOf(barStyle.paddingBottom)).toBe(inset);
    expect(room).toBeGreaterThanOrEqual(needed);
  });
});
