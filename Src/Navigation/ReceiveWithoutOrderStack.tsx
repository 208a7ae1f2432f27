import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CreateDocumentScreen } from '../AppScreens/ReceiveWithoutOrder/CreateDocument/CreateDocumentScreen';
import { CreateNewDocScreen } from '../AppScreens/ReceiveWithoutOrder/CreateNewDoc/CreateNewDocScreen';
import type {
  CreateDocumentParams,
  CreateNewDocParams,
} from '../AppScreens/ReceiveWithoutOrder/CreateDocument/documentHeader';
import { DocLineItemScreen } from '../AppScreens/ReceiveWithoutOrder/DocLineItem/DocLineItemScreen';
import type { DocLineItemParams } from '../AppScreens/ReceiveWithoutOrder/DocLineItem/lineEditor';
import { SelectSupplierScreen } from '../AppScreens/ReceiveWithoutOrder/SelectSupplier/SelectSupplierScreen';
import { ReceiveWithoutOrderRoutes } from './Routes';

/** Route params of the purchase-document stack. */
export type ReceiveWithoutOrderParamList = {
  [ReceiveWithoutOrderRoutes.SelectSupplier]: undefined;
  [ReceiveWithoutOrderRoutes.CreateNewDocument]: CreateDocumentParams | undefined;
  [ReceiveWithoutOrderRoutes.CreateNewDoc]: CreateNewDocParams | undefined;
  [ReceiveWithoutOrderRoutes.DocLineItem]: DocLineItemParams | undefined;
};

const Stack = createNativeStackNavigator<ReceiveWithoutOrderParamList>();

/**
 * A purchase document entered on the phone: supplier, header, the document, one line. A caller that names
 * a screen gets it as the first one, so Back from it returns to the caller.
 */
export function ReceiveWithoutOrderStack() {
  return (
    <Stack.Navigator
      initialRouteName={ReceiveWithoutOrderRoutes.SelectSupplier}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={ReceiveWithoutOrderRoutes.SelectSupplier} component={SelectSupplierScreen} />
      <Stack.Screen name={ReceiveWithoutOrderRoutes.CreateNewDocument} component={CreateDocumentScreen} />
      <Stack.Screen name={ReceiveWithoutOrderRoutes.CreateNewDoc} component={CreateNewDocScreen} />
      <Stack.Screen name={ReceiveWithoutOrderRoutes.DocLineItem} component={DocLineItemScreen} />
    </Stack.Navigator>
  );
}
