import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AddInventoryCountList } from '../AppScreens/InventoryCounts/AddInventoryCountList';
import type { AddInventoryCountListParams } from '../AppScreens/InventoryCounts/AddInventoryCountListComponent';
import { ListFilter } from '../AppScreens/InventoryCounts/ListFilter';
import { InventoryDrawerRoutes } from './Routes';

export type InventoryDrawerParamList = {
  [InventoryDrawerRoutes.AddInventoryList]: AddInventoryCountListParams | undefined;
};

const Drawer = createDrawerNavigator<InventoryDrawerParamList>();

const PANEL_WIDTH = '80%';

/** The items chart, with its filters in a panel on the right that only the app opens and closes. */
export function InventoryCountsDrawer({ route }: { route: { params?: AddInventoryCountListParams } }) {
  return (
    // The closed panel waits beside the screen; clipped, it does not widen a browser's page.
    <View style={styles.frame}>
      <Drawer.Navigator
        drawerContent={(props) => <ListFilter {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerStyle: { width: PANEL_WIDTH },
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen
          name={InventoryDrawerRoutes.AddInventoryList}
          component={AddInventoryCountList}
          initialParams={route.params}
        />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
