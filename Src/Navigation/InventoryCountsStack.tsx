/*
 * Sets up navigation for counting inventory as two nested stacks. The inner one holds the cards,
 * from the list of counts to the barcode screens; the outer one holds that whole stack as its
 * bottom route and lays the item entry over it. Callers from outside navigate to the outer route
 * and nest the wanted card in its params. The chart card is itself a drawer navigator, which adds
 * a third level below the cards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigatorScreenParams } from '@react-navigation/native';
import React from 'react';

import { AddInventoryCountScreen } from '../AppScreens/InventoryCounts/AddInventoryCountScreen';
import type { AddInventoryCountParams } from '../AppScreens/InventoryCounts/AddInventoryCountScreenComponent';
import type { AddInventoryCountListParams } from '../AppScreens/InventoryCounts/AddInventoryCountListComponent';
import { AddInventoryItemModal } from '../AppScreens/InventoryCounts/AddInventoryItemModal';
import { AssignBarcodeModal } from '../AppScreens/InventoryCounts/AssignBarcode/AssignBarcodeModal';
import { AssignProductDrawer } from '../AppScreens/InventoryCounts/AssignBarcode/AssignProductDrawer';
import { NoProductFoundScreen } from '../AppScreens/InventoryCounts/AssignBarcode/NoProductFoundScreen';
import { InventoryCountDetailScreen } from '../AppScreens/InventoryCounts/CountDetail/InventoryCountDetailScreen';
import type { AddInventoryItemModalParams } from '../AppScreens/InventoryCounts/AddInventoryItemModalComponent';
import { InventoryCountsScreen } from '../AppScreens/InventoryCounts/InventoryCountsScreen';
import type { InventoryCountsScreenParams } from '../AppScreens/InventoryCounts/InventoryCountsScreenComponent';
import { InventoryCountsDrawer } from './InventoryCountsDrawer';
import { InventoryCountsRoutes, InvCountsRoutes } from './Routes';

/**
 * Params of the count screens' card stack. The count detail, product choice and barcode assignment screens
 * register here as well.
 */
export type InvCountsStackParamList = {
  [InvCountsRoutes.InventoryCounts]: InventoryCountsScreenParams | undefined;
  [InvCountsRoutes.AddInventoryCount]: AddInventoryCountParams | undefined;
  /**
   * Received by the drawer, which hands them to its inner screen as initialParams.
   */
  [InvCountsRoutes.AddInventoryList]: AddInventoryCountListParams | undefined;
  /**
   * invItemId is required, so the compiler rejects opening the detail without saying which count;
   * fromDB may be left out.
   */
  [InvCountsRoutes.InventoryCountsDetails]: { invItemId: number; fromDB?: boolean };
  /**
   * The barcode steps each take the code as a required param, so it has to be passed along from
   * one to the next.
   */
  [InvCountsRoutes.NoProductFound]: { barcode: string };
  [InvCountsRoutes.AssignProduct]: { barcode: string };
  /**
   * Typed unknown, so the compiler vouches for neither object and a reader has to narrow or cast
   * them first.
   */
  [InvCountsRoutes.AssignBarcode]: { catalogItem: unknown; vendor: unknown; barcode: string };
};

/**
 * Params of the outer stack, the one that other navigators address.
 */
export type InventoryCountsStackParamList = {
  /**
   * Lets a caller nest its target, as in screen: AddInventoryCount with params: { fromCard: true
   * }. With undefined the card stack opens on its initial route.
   */
  [InventoryCountsRoutes.InventoryCounts]: NavigatorScreenParams<InvCountsStackParamList> | undefined;
  /**
   * Without undefined in the type, the entry cannot be opened without its params.
   */
  [InventoryCountsRoutes.AddInventoryModal]: AddInventoryItemModalParams;
};

/**
 * Both navigators are created once at module level, as making them during a render would reset
 * their state.
 */
const CardStack = createNativeStackNavigator<InvCountsStackParamList>();
const ModalStack = createNativeStackNavigator<InventoryCountsStackParamList>();

/** The count screens in their order of use; every screen draws its own header. */
export function InvCountsStack() {
  // The initial route applies only when the caller nests no screen; a nested one takes its place
  // as the first card. Swiping back is off for every card, so leaving one by touch goes through
  // the controls it draws itself.
  return (
    <CardStack.Navigator
      initialRouteName={InvCountsRoutes.InventoryCounts}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <CardStack.Screen name={InvCountsRoutes.InventoryCounts} component={InventoryCountsScreen} />
      <CardStack.Screen name={InvCountsRoutes.AddInventoryCount} component={AddInventoryCountScreen} />
      <CardStack.Screen name={InvCountsRoutes.AddInventoryList} component={InventoryCountsDrawer} />
      <CardStack.Screen
        name={InvCountsRoutes.InventoryCountsDetails}
        component={InventoryCountDetailScreen}
      />
      <CardStack.Screen name={InvCountsRoutes.NoProductFound} component={NoProductFoundScreen} />
      <CardStack.Screen name={InvCountsRoutes.AssignProduct} component={AssignProductDrawer} />
      <CardStack.Screen name={InvCountsRoutes.AssignBarcode} component={AssignBarcodeModal} />
    </CardStack.Navigator>
  );
}

/** The count flow, with the per-item entry as a modal over any of its screens. */
export function InventoryCountsStack() {
  // Because the entry is a route of this outer stack, the cards stay mounted beneath it: opened
  // from the chart, it closes back onto the same chart. Its own swipe is off too, so it cannot be
  // dragged away halfway through an entry.
  return (
    <ModalStack.Navigator
      initialRouteName={InventoryCountsRoutes.InventoryCounts}
      screenOptions={{ headerShown: false }}
    >
      <ModalStack.Screen name={InventoryCountsRoutes.InventoryCounts} component={InvCountsStack} />
      <ModalStack.Screen
        name={InventoryCountsRoutes.AddInventoryModal}
        component={AddInventoryItemModal}
        options={{ presentation: 'modal', gestureEnabled: false }}
      />
    </ModalStack.Navigator>
  );
}
