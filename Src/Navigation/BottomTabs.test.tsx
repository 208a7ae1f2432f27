import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { BottomTabs, type BottomTabsProps } from './BottomTabs';

// The tab screens have their own tests; here they only need to be there.
jest.mock('../AppScreens/Dashboard/BetaReportScreen', () => ({ BetaReportScreen: () => null }));
jest.mock('../AppScreens/Home/HomeScreen', () => {
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>home screen</Text> };
});
jest.mock('../AppScreens/More/MoreScreen', () => {
  const { Text } = require('react-native');
  return { MoreScreen: () => <Text>more screen</Text> };
});

type Config = BottomTabsProps['USER_CONFIG_STORE'];

function renderTabs(config: Partial<Config> = {}) {
  const userConfig: Config = observable({
    isHqUser: false,
    isChainUser: false,
    isShowPurchasingTab: true,
    isShowReportTab: true,
    isVisibleTab: true,
    ...config,
  });
  render(
    <NavigationContainer>
      <BottomTabs USER_CONFIG_STORE={userConfig} />
    </NavigationContainer>,
  );
  return userConfig;
}

const TAB_IDS = ['Home', 'Purchase', 'Beta', 'More'];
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
      ['Home', 'Beta', 'More'],
      { isHqUser: true, isChainUser: true },
    ],
    ['any other account', ['Home', 'Beta', 'More'], {}],
    ['an account with the dashboard switch off', ['Home', 'More'], { isShowReportTab: false }],
  ])('%s sees %j', (_who, tabs, config) => {
    renderTabs(config);
    expect(shownTabs()).toEqual(tabs);
  });

  it('follows the switches while it shows: a tab goes at once, the bar hides and shows', () => {
    const userConfig = renderTabs();
    expect(shownTabs()).toEqual(['Home', 'Beta', 'More']);

    act(() => runInAction(() => (userConfig.isShowReportTab = false)));
    expect(shownTabs()).toEqual(['Home', 'More']);

    act(() => runInAction(() => (userConfig.isVisibleTab = false)));
    expect(shownTabs()).toEqual([]);
    expect(screen.getByText('home screen')).toBeVisible();
    act(() => runInAction(() => (userConfig.isVisibleTab = true)));
    expect(shownTabs()).toEqual(['Home', 'More']);
  });
});
