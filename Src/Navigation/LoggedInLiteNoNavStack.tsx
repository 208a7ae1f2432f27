/*
 * Registers the lite screens that open over the tabs in one native stack without headers. A caller
 * names the wanted screen in nested params; without one, the scan details open. The param list
 * types what each route takes, but the screens are cast on registration, so the compiler does not
 * compare the two.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { GeneralWebViewScreen } from '../AppScreens/PublicScreens/GeneralWebViewScreen/GeneralWebViewScreen';
import { InvoiceDetailsLiteScreen } from '../AppScreens/RestrictedLiteScreens/InvoiceDetailsLiteScreen/InvoiceDetailsLiteScreen';
import {
  ScanDetailsLiteScreen,
  type ScanDetailsLiteParams,
} from '../AppScreens/RestrictedLiteScreens/ScanDetailsLiteScreen/ScanDetailsLiteScreen';
import { ScannerLiteScreen } from '../AppScreens/RestrictedLiteScreens/ScannerLiteScreen/ScannerLiteScreen';
import { SCANS_STORE } from '../Stores/ScansStore';
import { inject } from '../Stores/StoreProvider';
import { LoggedInLiteNoNavRoutes } from './Routes';

/** Route params of the lite screens above the tabs. */
export type LoggedInLiteNoNavParamList = {
  /**
   * Has to match by hand what the invoice screen reads, because of the cast below.
   */
  [LoggedInLiteNoNavRoutes.InvoiceDetailsLiteStack]: { invoiceID: number };
  [LoggedInLiteNoNavRoutes.ScanDetailsLiteStack]: ScanDetailsLiteParams;
  /**
   * Both the params and returnData may be missing, so a reader has to check for each.
   */
  [LoggedInLiteNoNavRoutes.ScannerStack]: { returnData?: () => void } | undefined;
  [LoggedInLiteNoNavRoutes.GeneralWebViewStack]: { title?: string; url?: string };
};

const Stack = createNativeStackNavigator<LoggedInLiteNoNavParamList>();

/**
 * Wrapped once at module level; wrapping inside the component would give a new type on each render
 * and remount the scanner.
 */
const Scanner = inject(SCANS_STORE)(ScannerLiteScreen);

/** The lite screens that cover the tabs; each opens as the only screen of this stack. */
export function LoggedInLiteNoNavStack() {
  // Each cast to ComponentType<object> hides the screen's own props from the type check, so a
  // changed param has to be followed up in its screen as well.
  return (
    <Stack.Navigator
      initialRouteName={LoggedInLiteNoNavRoutes.ScanDetailsLiteStack}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen
        name={LoggedInLiteNoNavRoutes.InvoiceDetailsLiteStack}
        component={InvoiceDetailsLiteScreen as React.ComponentType<object>}
      />
      <Stack.Screen
        name={LoggedInLiteNoNavRoutes.ScanDetailsLiteStack}
        component={ScanDetailsLiteScreen as React.ComponentType<object>}
      />
      <Stack.Screen
        name={LoggedInLiteNoNavRoutes.ScannerStack}
        component={Scanner as React.ComponentType<object>}
      />
      <Stack.Screen
        name={LoggedInLiteNoNavRoutes.GeneralWebViewStack}
        component={GeneralWebViewScreen as React.ComponentType<object>}
      />
    </Stack.Navigator>
  );
}
