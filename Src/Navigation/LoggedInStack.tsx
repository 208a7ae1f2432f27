/*
 * Registers the screens a full user can open after signing in, in one native stack that starts on
 * the bottom tabs. The param list ties each route name to what its screen accepts, so typed
 * navigation calls are checked at compile time. Receiving, inventory counts, transfers and waste
 * events are navigators of their own, each registered as a single route here; their param lists
 * are embedded so that a caller can name an inner screen. Whatever is pushed over the home route
 * covers the tab bar too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigatorScreenParams } from '@react-navigation/native';
import React from 'react';

import { WebViewScreen } from '../AppScreens/Home/WebViewScreen';
import { InvoicesScreen } from '../AppScreens/Invoices/InvoicesScreen';
import type { InvoicesParams } from '../AppScreens/Invoices/InvoicesScreenComponent';
import { OrderHistoryScreen } from '../AppScreens/OrderHistory/OrderHistoryScreen';
import { ScanInvoiceScreen } from '../AppScreens/InvoiceScan/ScanInvoiceScreen';
import type { ScanInvoiceParams } from '../AppScreens/InvoiceScan/ScanInvoiceScreenComponent';
import { ScanScreen } from '../AppScreens/InvoiceScan/ScanScreen';
import { InvCountValueScreen } from '../AppScreens/InventoryCounts/InvCountValue/InvCountValueScreen';
import { POSFeedScreen } from '../AppScreens/PosFeed/POSFeedScreen';
import { StyleguideScreen } from '../AppScreens/StyleGuide/StyleguideScreen';
import { BlogWebViewScreen } from '../AppScreens/WebView/BlogWebViewScreen';
import { WasteScreen } from '../AppScreens/WasteReport/WasteScreen';
import { CommonWebViewScreen } from '../AppScreens/WebView/CommonWebViewScreen';
import type { CommonWebViewScreenProps } from '../AppScreens/WebView/CommonWebViewScreenComponent';
import { BarcodeScannerScreen } from '../SharedComponents/BarcodeScanner/BarcodeScannerScreen';
import { BottomTabs, type BottomTabParamList } from './BottomTabs';
import { ReceiveOrdersStack, type ReceiveOrdersParamList } from './ReceiveOrdersStack';
import { InventoryCountsStack, type InventoryCountsStackParamList } from './InventoryCountsStack';
import { LoggedInStackRoutes } from './Routes';
import { TransfersStack, type TransfersStackParamList } from './TransfersStack';
import { WasteEventsStack, type WasteEventsParamList } from './WasteEventsStack';

/** Route params of the logged-in stack. */
export type LoggedInStackParamList = {
  [LoggedInStackRoutes.WebViewScreen]: undefined;
  /**
   * The opener must supply the function that takes the scanned code and its type. A function
   * cannot be serialised, so a navigation state holding this route could not be saved and restored
   * intact.
   */
  [LoggedInStackRoutes.BarcodeScannerScreen]: {
    updateBarcodeCallback: (code: string, type: string) => void;
  };
  /**
   * Passing { screen, params } selects a tab inside the home; undefined leaves the choice to the
   * tab navigator itself.
   */
  [LoggedInStackRoutes.HomeStackWithPurchase]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [LoggedInStackRoutes.BlogWebView]: undefined;
  /**
   * Read from the screen's own props type, so a change to its params there shows up here as a type
   * change without a second edit.
   */
  [LoggedInStackRoutes.CommonWebView]: CommonWebViewScreenProps['route']['params'];
  [LoggedInStackRoutes.PosFeedScreen]: undefined;
  [LoggedInStackRoutes.StyleGuideScreen]: undefined;
  [LoggedInStackRoutes.ReceiveOrdersStack]: NavigatorScreenParams<ReceiveOrdersParamList> | undefined;
  /**
   * Params are optional here, so the screen has to work without them, whereas ScanInvoiceScreen
   * below cannot be opened without its params as far as the compiler is concerned.
   */
  [LoggedInStackRoutes.InvoicesScreen]: InvoicesParams | undefined;
  [LoggedInStackRoutes.OrderHistoryScreen]: undefined;
  [LoggedInStackRoutes.ScanScreen]: undefined;
  [LoggedInStackRoutes.ScanInvoiceScreen]: ScanInvoiceParams;
  [LoggedInStackRoutes.InvCountValueScreen]: undefined;
  [LoggedInStackRoutes.InventoryCountsStack]:
    NavigatorScreenParams<InventoryCountsStackParamList> | undefined;
  [LoggedInStackRoutes.InternalTransfers]: NavigatorScreenParams<TransfersStackParamList> | undefined;
  /**
   * The object member widens the type to any non-primitive value, so the compiler does not check
   * the inner screen name or its params for this route.
   */
  [LoggedInStackRoutes.WasteEventsStack]: NavigatorScreenParams<WasteEventsParamList> | object | undefined;
  /**
   * Both the params and the index may be absent: { selectedTabIndex: 1 }, {} and no params at all
   * type-check, so the reader of the index has to allow for undefined.
   */
  [LoggedInStackRoutes.WasteScreen]: { selectedTabIndex?: number } | undefined;
};

/**
 * Kept at module level so that the navigator has one identity for the app's life and its screens
 * are not remounted by a render.
 */
const Stack = createNativeStackNavigator<LoggedInStackParamList>();

/** The logged-in part of a full user: the home, and every native screen above it. */
export function LoggedInStack() {
  // The initial route has to be named: without it the stack would open on the first registered
  // screen, WebViewScreen. The native header is off for all routes, which also prevents a second
  // header above the nested stacks.
  return (
    // Screens are left through their own back controls or the hardware back button only.
    <Stack.Navigator
      initialRouteName={LoggedInStackRoutes.HomeStackWithPurchase}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={LoggedInStackRoutes.WebViewScreen} component={WebViewScreen} />
      <Stack.Screen name={LoggedInStackRoutes.BarcodeScannerScreen} component={BarcodeScannerScreen} />
      <Stack.Screen name={LoggedInStackRoutes.HomeStackWithPurchase} component={BottomTabs} />
      <Stack.Screen name={LoggedInStackRoutes.BlogWebView} component={BlogWebViewScreen} />
      <Stack.Screen name={LoggedInStackRoutes.CommonWebView} component={CommonWebViewScreen} />
      <Stack.Screen name={LoggedInStackRoutes.PosFeedScreen} component={POSFeedScreen} />
      <Stack.Screen name={LoggedInStackRoutes.StyleGuideScreen} component={StyleguideScreen} />
      <Stack.Screen name={LoggedInStackRoutes.ReceiveOrdersStack} component={ReceiveOrdersStack} />
      <Stack.Screen name={LoggedInStackRoutes.InvoicesScreen} component={InvoicesScreen} />
      <Stack.Screen name={LoggedInStackRoutes.OrderHistoryScreen} component={OrderHistoryScreen} />
      <Stack.Screen name={LoggedInStackRoutes.ScanScreen} component={ScanScreen} />
      <Stack.Screen name={LoggedInStackRoutes.ScanInvoiceScreen} component={ScanInvoiceScreen} />
      <Stack.Screen name={LoggedInStackRoutes.InvCountValueScreen} component={InvCountValueScreen} />
      <Stack.Screen name={LoggedInStackRoutes.InventoryCountsStack} component={InventoryCountsStack} />
      <Stack.Screen name={LoggedInStackRoutes.InternalTransfers} component={TransfersStack} />
      <Stack.Screen name={LoggedInStackRoutes.WasteEventsStack} component={WasteEventsStack} />
      <Stack.Screen name={LoggedInStackRoutes.WasteScreen} component={WasteScreen} />
    </Stack.Navigator>
  );
}
