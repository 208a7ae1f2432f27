/*
 * Builds the navigation of the transfers feature as stacks inside a stack. `TransfersStack` is the
 * outer one: it starts on the list part, a one-screen stack whose header sits above two tabs, and
 * puts the request or the send stack on top of that. The param lists tie route names to what their
 * screens receive, and `savedValues` travels between screens as a route param.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigatorScreenParams } from '@react-navigation/native';
import React from 'react';

import { RequestDraftView } from '../AppScreens/Transfers/RequestDraftView';
import { RequestOpenView } from '../AppScreens/Transfers/RequestOpenView';
import { SendDraftView } from '../AppScreens/Transfers/SendDraftView';
import { SendOpenView } from '../AppScreens/Transfers/SendOpenView';
import type { SavedValues } from '../AppScreens/Transfers/TransferKind';
import { TransfersHeader } from '../AppScreens/Transfers/TransfersHeader';
import { TransfersIncomingScreen } from '../AppScreens/Transfers/TransfersIncomingScreen';
import { TransfersItemListScreen } from '../AppScreens/Transfers/TransfersItemListScreen';
import { TransfersItemModal } from '../AppScreens/Transfers/TransfersItemModal';
import { TransfersOutgoingScreen } from '../AppScreens/Transfers/TransfersOutgoingScreen';
import { TransfersRequestScreen } from '../AppScreens/Transfers/TransfersRequestScreen';
import { TransfersSendScreen } from '../AppScreens/Transfers/TransfersSendScreen';
import type { TransferItem } from '../Services/TransfersService';
import { AppColors } from '../SharedComponents/Theme';
import {
  TransfersListRoutes,
  TransfersRequestRoutes,
  TransfersSendRoutes,
  TransfersStackRoutes,
  TransfersTabRoutes,
} from './Routes';

type OpenViewParams = { savedValues: SavedValues; transferDetails?: TransferItem };
/**
 * Shared by the request and the send list, since both stacks register the same
 * `TransfersItemListScreen`. Either key may be missing and `savedValues` may also be null, so the
 * screen has to cope with both.
 */
type PickerParams = { isRequest?: boolean; savedValues?: SavedValues | null };

/**
 * Kept a type alias: an interface has no implicit index signature and would fail the
 * `ParamListBase` bound of `createNativeStackNavigator`. `undefined` marks a route that takes no
 * params.
 */
export type TransfersRequestParamList = {
  [TransfersRequestRoutes.TransfersRequest]: undefined;
  [TransfersRequestRoutes.RequestDraft]: { savedValues: SavedValues };
  [TransfersRequestRoutes.TransfersItemList]: PickerParams;
  [TransfersRequestRoutes.TransfersItemModal]: undefined;
  [TransfersRequestRoutes.RequestOpenView]: OpenViewParams;
};

export type TransfersSendParamList = {
  [TransfersSendRoutes.TransfersSend]: undefined;
  [TransfersSendRoutes.SendDraft]: { savedValues: SavedValues };
  [TransfersSendRoutes.TransfersItemList]: PickerParams;
  [TransfersSendRoutes.TransfersItemModal]: undefined;
  [TransfersSendRoutes.SendOpenView]: OpenViewParams;
};

/**
 * The request and send entries are navigators themselves, so their params can name a screen
 * inside: `{ screen: TransfersRequestRoutes.RequestDraft, params: { savedValues } }` opens the
 * draft directly. With `undefined` the inner stack starts on its first registered screen.
 */
export type TransfersStackParamList = {
  [TransfersStackRoutes.Transfers]: undefined;
  [TransfersStackRoutes.TransfersRequest]: NavigatorScreenParams<TransfersRequestParamList> | undefined;
  [TransfersStackRoutes.TransfersSend]: NavigatorScreenParams<TransfersSendParamList> | undefined;
};

/**
 * The navigators are created once, at module level: made inside a component, each drawing would
 * yield new component types and remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator<TransfersStackParamList>();
const ListStack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
const RequestStack = createNativeStackNavigator<TransfersRequestParamList>();
const SendStack = createNativeStackNavigator<TransfersSendParamList>();
/**
 * Shared by the outer, request and send stacks. If the outer stack showed its own header, that
 * would sit as a second bar above `TransfersHeader`.
 */
const NO_HEADER = { headerShown: false } as const;

// The sheet is registered but shown by its openers as an overlay of their own.
function UnusedItemModal() {
  // A navigator hands its screens `navigation` and `route`, not an item or a callback, so both are
  // filled with blanks here.
  return (
    <TransfersItemModal item={{ id: 0, name: '', itemMeasureTypeName: '' }} onDonePress={() => undefined} />
  );
}

/** The two list tabs, Incoming first. */
export function TransfersTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarActiveTintColor: AppColors.primary,
        tabBarInactiveTintColor: AppColors.infoText,
        tabBarIndicatorStyle: { backgroundColor: AppColors.primary },
      }}
    >
      <Tabs.Screen
        name={TransfersTabRoutes.Incoming}
        component={TransfersIncomingScreen}
        options={{ tabBarLabel: 'Incoming', tabBarButtonTestID: 'transfers-tab-incoming' }}
      />
      <Tabs.Screen
        name={TransfersTabRoutes.Outgoing}
        component={TransfersOutgoingScreen}
        options={{ tabBarLabel: 'Outgoing', tabBarButtonTestID: 'transfers-tab-outgoing' }}
      />
    </Tabs.Navigator>
  );
}

/**
 * A stack of one screen, there to give the two tabs a common header.
 */
function TransfersListStack() {
  return (
    <ListStack.Navigator>
      <ListStack.Screen
        name={TransfersListRoutes.TransfersTabs}
        component={TransfersTabs}
        options={{ header: ({ navigation }) => <TransfersHeader navigation={navigation} /> }}
      />
    </ListStack.Navigator>
  );
}

/** A request: header form, draft, item picker and open view; each screen draws its own header. */
export function TransfersRequestStack() {
  // With no `initialRouteName` the first child is the start, so reordering the screens changes
  // what a request opens on.
  return (
    <RequestStack.Navigator screenOptions={NO_HEADER}>
      <RequestStack.Screen
        name={TransfersRequestRoutes.TransfersRequest}
        component={TransfersRequestScreen}
      />
      <RequestStack.Screen name={TransfersRequestRoutes.RequestDraft} component={RequestDraftView} />
      <RequestStack.Screen
        name={TransfersRequestRoutes.TransfersItemList}
        component={TransfersItemListScreen}
      />
      <RequestStack.Screen name={TransfersRequestRoutes.TransfersItemModal} component={UnusedItemModal} />
      <RequestStack.Screen name={TransfersRequestRoutes.RequestOpenView} component={RequestOpenView} />
    </RequestStack.Navigator>
  );
}

/** The twin of the request stack for a send. */
export function TransfersSendStack() {
  return (
    <SendStack.Navigator screenOptions={NO_HEADER}>
      <SendStack.Screen name={TransfersSendRoutes.TransfersSend} component={TransfersSendScreen} />
      <SendStack.Screen name={TransfersSendRoutes.SendDraft} component={SendDraftView} />
      <SendStack.Screen name={TransfersSendRoutes.TransfersItemList} component={TransfersItemListScreen} />
      <SendStack.Screen name={TransfersSendRoutes.TransfersItemModal} component={UnusedItemModal} />
      <SendStack.Screen name={TransfersSendRoutes.SendOpenView} component={SendOpenView} />
    </SendStack.Navigator>
  );
}

/** The transfers feature: the lists, and above them a request or a send. */
export function TransfersStack() {
  // A request or a send is pushed over the lists, which stay mounted beneath it; going back from
  // its first screen returns to them.
  return (
    <Stack.Navigator screenOptions={NO_HEADER}>
      <Stack.Screen name={TransfersStackRoutes.Transfers} component={TransfersListStack} />
      <Stack.Screen name={TransfersStackRoutes.TransfersRequest} component={TransfersRequestStack} />
      <Stack.Screen name={TransfersStackRoutes.TransfersSend} component={TransfersSendStack} />
    </Stack.Navigator>
  );
}
