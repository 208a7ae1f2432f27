/*
 * Builds the native stack for receiving goods, which opens on the list of what is to be received.
 * An order and a delivery note each need params to open, while a document without an order is
 * entered in a nested stack with its own routes.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { DeliveryNoteParams } from '../AppScreens/ReceiveOrders/DeliveryNote/DeliveryNoteScreenComponent';
import { DeliveryNoteScreen } from '../AppScreens/ReceiveOrders/DeliveryNote/DeliveryNoteScreen';
import type { OrderDetailsParams } from '../AppScreens/ReceiveOrders/OrderDetails/OrderDetailsScreenComponent';
import { OrderDetailsScreen } from '../AppScreens/ReceiveOrders/OrderDetails/OrderDetailsScreen';
import { ReceiveOrdersScreen } from '../AppScreens/ReceiveOrders/ReceiveOrdersScreen';
import { ReceiveWithoutOrderStack, type ReceiveWithoutOrderParamList } from './ReceiveWithoutOrderStack';
import { ReceiveOrdersRoutes } from './Routes';

/** Route params of the receiving stack. */
export type ReceiveOrdersParamList = {
  [ReceiveOrdersRoutes.ReceiveOrders]: undefined;
  [ReceiveOrdersRoutes.OrderDetails]: OrderDetailsParams;
  [ReceiveOrdersRoutes.DeliveryNote]: DeliveryNoteParams;
  /**
   * For example, { screen: 'CreateNewDocument', params: { docNumber: 'DN-3' } } opens the header
   * form directly, while undefined starts at the supplier choice.
   */
  [ReceiveOrdersRoutes.ReceiveWithoutOrderStack]:
    NavigatorScreenParams<ReceiveWithoutOrderParamList> | undefined;
};

const Stack = createNativeStackNavigator<ReceiveOrdersParamList>();

/** Receiving: the orders and delivery notes to receive, an order, a note; each screen draws its header. */
export function ReceiveOrdersStack() {
  // Screen options are not inherited by nested navigators, so the header is switched off again
  // here, and the gestureEnabled: false of LoggedInStack does not reach these screens.
  return (
    <Stack.Navigator
      initialRouteName={ReceiveOrdersRoutes.ReceiveOrders}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ReceiveOrdersRoutes.ReceiveOrders} component={ReceiveOrdersScreen} />
      <Stack.Screen name={ReceiveOrdersRoutes.OrderDetails} component={OrderDetailsScreen} />
      <Stack.Screen name={ReceiveOrdersRoutes.DeliveryNote} component={DeliveryNoteScreen} />
      <Stack.Screen
        name={ReceiveOrdersRoutes.ReceiveWithoutOrderStack}
        component={ReceiveWithoutOrderStack}
      />
    </Stack.Navigator>
  );
}
