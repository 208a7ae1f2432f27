/*
 * Shows the header values received as a route parameter and leads on to the item picker. Nothing
 * is edited or stored here: savedValues comes in with the route and goes out unchanged with the
 * push. All that differs between a request and a send, from titles to routes and test ids, is read
 * from config.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { performanceService } from '../../Services/PerformanceService';
import { BottomActionBar } from '../../SharedComponents/BottomActionBar/BottomActionBar';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';
import type { SavedValues, TransferKindConfig } from './TransferKind';
import { AddItemRow, TransferSummaryCard } from './TransferSummaryCard';
import type { StackNavigation } from '../../Navigation/StackNavigation';
import type { TransferFormRoutes } from './transferNavigation';

export interface TransferDraftViewProps {
  navigation: BackNavigation & Pick<StackNavigation<TransferFormRoutes>, 'push'>;
  route: { params: { savedValues: SavedValues } };
  config: TransferKindConfig;
}

/** The header of a new request or send as a card, with the way into the item picker. */
export function TransferDraftViewComponent({ navigation, route, config }: TransferDraftViewProps) {
  const { savedValues } = route.params;

  // The stop waits for the start to resolve. The wrappers pass a module-level config whose
  // identity never changes, so the trace runs once per mount; a config built inline would start
  // one at each render.
  useEffect(() => {
    void performanceService.startTrace(config.traces.draft).then(() => performanceService.stopTrace());
  }, [config]);

  // The picker gets isRequest as true for a request and false for a send, in both cases
  // explicitly.
  const onAddItemPress = () =>
    navigation.push(config.pickerRoute, { isRequest: config.kind === 'request', savedValues });

  return (
    <View style={styles.screen} testID={`${config.testPrefix}-draft`}>
      <ScreenHeader
        screenTitle={config.title()}
        navigation={navigation}
        goBack={() => navigation.goBack()}
        analyticsScreenName={config.screenNames.views}
        background
        backButtonId={`${config.testPrefix}-draft-back`}
        backButtonAccessibilityLabel={`${config.testPrefix}-draft-back`}
      />
      <ScrollView>
        <TransferSummaryCard config={config} savedValues={savedValues} alwaysShowComment />
        <AddItemRow config={config} onPress={onAddItemPress} />
      </ScrollView>
      {/* Zero whatever the store holds: a draft has no items yet. */}
      <BottomActionBar infoText={`0 ${L('Wastem_items_selected')}`} isActionHidden />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6f7' },
});
