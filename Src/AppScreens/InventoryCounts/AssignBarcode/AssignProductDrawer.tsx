import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawnWhileOpen } from '../useDrawnWhileOpen';

import { AssignProductScreen } from './AssignProductScreen';
import { ProductFilter, type UnappliedProductFilters } from './ProductFilter';

/** The routes of the product list's drawer; the one screen shares the name of the route that holds it. */
export enum AssignProductRoutes {
  AssignProduct = 'AssignProduct',
}

type AssignProductDrawerParamList = { [AssignProductRoutes.AssignProduct]: { barcode: string } };

const Drawer = createDrawerNavigator<AssignProductDrawerParamList>();

const DRAWER_WIDTH = '80%';

function FilterPanel({ navigation }: DrawerContentComponentProps) {
  const { isDrawn } = useDrawnWhileOpen();
  const unappliedRef = useRef<UnappliedProductFilters | undefined>(undefined);
  return isDrawn ? <ProductFilter navigation={navigation} unappliedRef={unappliedRef} /> : null;
}

/** The product list, with its filters in a panel that only the app opens, from the right. */
export function AssignProductDrawer({ route }: { route: { params: { barcode: string } } }) {
  return (
    // The closed panel waits beside the screen; clipped, it does not widen a browser's page.
    <View style={styles.frame}>
      <Drawer.Navigator
        drawerContent={FilterPanel}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerStyle: { width: DRAWER_WIDTH },
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen
          name={AssignProductRoutes.AssignProduct}
          component={AssignProductScreen as never}
          initialParams={route.params}
        />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
