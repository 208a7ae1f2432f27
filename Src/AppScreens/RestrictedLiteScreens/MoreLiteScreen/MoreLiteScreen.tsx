/*
 * Puts a header with the signed-in user, an offline notice and a scrolling list of information
 * panels on one screen. The panel list is built from localized texts on mount and kept in state. A
 * press hands the rendered panel to togglePanel, and the new list it returns replaces the state,
 * so with distinct titles at most one panel is open. Logout comes from the caller and is started
 * without waiting for it.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { L } from '../../../Localization/LanguageManager';
import type { StorageService } from '../../../Services/StorageService';
import { performanceService, TraceNames } from '../../../Services/PerformanceService';
import { OfflineNotice } from '../../../SharedComponents/OfflineNotice/OfflineNotice';
import { AppColors } from '../../../SharedComponents/Theme';
import { InfoLitePanel, type InfoPanel } from './InfoLitePanel';
import { UserLiteHeader } from './UserLiteHeader';

export interface MoreLiteScreenProps {
  /**
   * The screen reads nothing from storage itself; it passes this on to the header, which needs the
   * one method.
   */
  storageService: Pick<StorageService, 'getStorageValue'>;
  /** The app's logout: everything of this account goes, then the login screen shows. */
  logout: () => Promise<void>;
}

/**
 * The texts are looked up when this runs, during the screen's first render and not at module load,
 * so they are the ones L returns at that moment. All the panels share one link address.
 */
function buildSections(): InfoPanel[] {
  const textUrl = L('app_lite_more_url');
  // The title also identifies a panel, both in togglePanel and as the list key, so the titles must
  // differ from each other.
  return [
    {
      title: L('app_lite_more_payment_title'),
      innerTitle: L('app_lite_more_payment_innerTitle'),
      text: L('app_lite_more_payment_text'),
      textUrl,
      icon: require('./Assets/payments_Payments.png'),
      contentBg: require('./Assets/pay_on_line.jpg'),
      isOpen: false,
    },
    {
      title: L('app_lite_more_reports_title'),
      innerTitle: L('app_lite_more_reports_innerTitle'),
      text: L('app_lite_more_reports_text'),
      textUrl,
      icon: require('./Assets/reports_report.png'),
      contentBg: require('./Assets/reoprts.jpg'),
      isOpen: false,
    },
    {
      title: L('app_lite_more_item_title'),
      innerTitle: L('app_lite_more_item_innerTitle'),
      text: L('app_lite_more_item_text'),
      textUrl,
      icon: require('./Assets/items_items.png'),
      contentBg: require('./Assets/SUPPLIERS.jpg'),
      isOpen: false,
    },
    {
      title: L('app_lite_more_settings_title'),
      innerTitle: L('app_lite_more_settings_innerTitle'),
      text: L('app_lite_more_settings_text'),
      textUrl,
      icon: require('./Assets/settings_settings.png'),
      contentBg: require('./Assets/SETTINGS.jpg'),
      isOpen: false,
    },
  ];
}

/** Pressing a panel toggles it and closes every other one. */
export function togglePanel(sections: readonly InfoPanel[], pressed: InfoPanel): InfoPanel[] {
  // With A open, pressing B gives A false and B true; pressing A instead gives false for both. The
  // new value is derived from the pressed panel as it was rendered. Fresh objects are returned, so
  // the input list stays unchanged.
  return sections.map((section) => ({
    ...section,
    isOpen: section.title === pressed.title ? !pressed.isOpen : false,
  }));
}

/** The lite more tab: the signed-in user with the logout, and panels on what the web application offers. */
export function MoreLiteScreen({ storageService, logout }: MoreLiteScreenProps) {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders do not repeat the lookups.
  const [sections, setSections] = useState(buildSections);

  // Runs on mount. The stop is chained to the start, so the trace cannot be stopped before
  // starting it has resolved.
  useEffect(() => {
    void performanceService.startTrace(TraceNames.MoreLiteScreen).then(() => performanceService.stopTrace());
  }, []);

  return (
    <View style={styles.screen} testID="lite-more">
      <SafeAreaView edges={['top']} style={styles.statusArea} />
      <UserLiteHeader storageService={storageService} onLogout={() => void logout()} />
      <OfflineNotice />
      <ScrollView contentContainerStyle={styles.list}>
        {sections.map((section, index) => (
          <InfoLitePanel
            key={section.title || index}
            item={section}
            onPress={(pressed) => setSections((current) => togglePanel(current, pressed))}
            testID={`lite-more-panel-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F7F8' },
  statusArea: { backgroundColor: AppColors.primary },
  list: { padding: 20, paddingBottom: 70 },
});
