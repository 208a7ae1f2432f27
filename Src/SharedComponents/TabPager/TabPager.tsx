import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { LanguageManager } from '../../Localization/LanguageManager';
import { AppColors } from '../Theme';

/** One page of the pager: its key, title and the test id of its title. */
export interface TabPage {
  key: string;
  title: string;
  testID: string;
}

interface Props {
  pages: TabPage[];
  index: number;
  onIndexChange(index: number): void;
  /** Every page is built at once and stays built while another is shown. */
  renderPage(key: string): ReactNode;
}

/**
 * A tab bar's underline placed from the row's start: the kit's own slid off the screen right to left in the
 * browser, where it took the page's direction the wrong way round.
 */
export function renderStartIndicator({
  navigationState: { index },
  getTabWidth,
}: {
  navigationState: { index: number };
  getTabWidth(index: number): number;
}) {
  const tabWidth = getTabWidth(index);
  return (
    <View
      testID="tab-pager-indicator"
      style={[styles.indicator, { width: tabWidth, start: tabWidth * index }]}
    />
  );
}

const INACTIVE_TITLE = 'rgba(0, 0, 0, 0.6)';

/** Pages under a row of titles; a tap on a title or a swipe changes the page. */
export function TabPager({ pages, index, onIndexChange, renderPage }: Props) {
  const { width } = useWindowDimensions();
  const rtl = LanguageManager.getInstance().rtl;
  const routes = pages.map((page) => ({
    key: page.key,
    title: page.title,
    testID: page.testID,
    accessibilityLabel: page.testID,
  }));
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route.key)}
      initialLayout={{ width }}
      direction={rtl ? 'rtl' : 'ltr'}
      renderTabBar={(
        props: SceneRendererProps & { navigationState: { index: number; routes: typeof routes } },
      ) => (
        <TabBar
          {...props}
          style={styles.bar}
          renderIndicator={renderStartIndicator}
          activeColor={AppColors.primary}
          inactiveColor={INACTIVE_TITLE}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: AppColors.primary },
});
