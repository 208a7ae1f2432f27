/*
 * Builds the stack of the waste event screens and types what each route takes. The stack starts on
 * the wizard, although the list is registered first. It is itself a screen of a navigator above,
 * so params may arrive on its own route, and `WasteEventsStack` decides whether they are meant for
 * the wizard.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { EditSavedWasteEvents } from '../AppScreens/WasteEvents/EditSavedWasteEvents';
import type { EditSavedWasteEventsParams } from '../AppScreens/WasteEvents/EditSavedWasteEventsComponent';
import type { WasteEventParams } from '../AppScreens/WasteEvents/WasteEventScreenComponent';
import { WasteEventModal } from '../AppScreens/WasteEvents/WasteEventModal';
import type { SheetItem } from '../AppScreens/WasteEvents/WasteEventModalComponent';
import { WasteEventScreen } from '../AppScreens/WasteEvents/WasteEventScreen';
import { WasteListScreen } from '../AppScreens/WasteEvents/WasteListScreen';
import { WasteWizardScreen } from '../AppScreens/WasteEvents/WasteWizardScreen';
import type { WasteWizardParams } from '../AppScreens/WasteEvents/WasteWizardScreenComponent';
import { WasteEventsRoutes } from './Routes';

/** Route params of the waste stack. */
export type WasteEventsParamList = {
  [WasteEventsRoutes.WasteList]: undefined;
  [WasteEventsRoutes.WasteWizard]: WasteWizardParams | undefined;
  [WasteEventsRoutes.WasteEvent]: WasteEventParams | undefined;
  /**
   * The one route here that cannot be opened without params: the sheet needs its item.
   */
  [WasteEventsRoutes.WasteEventModal]: { wasteItem: SheetItem };
  [WasteEventsRoutes.EditSavedWasteEvents]: EditSavedWasteEventsParams | undefined;
};

const Stack = createNativeStackNavigator<WasteEventsParamList>();

interface Props {
  /** Opened without a target screen, the stack's own params are the wizard's. */
  route?: { params?: object & { screen?: string } };
}

/** Every screen of a waste event; each draws its own header. */
export function WasteEventsStack({ route }: Props) {
  // Params with a `screen` are React Navigation's address of a nested screen and must not reach
  // the wizard as data: `{ screen: 'X', params }` gives `undefined`, while an object without
  // `screen` is passed on whole as the wizard's `initialParams`.
  const own = route?.params && !route.params.screen ? (route.params as WasteWizardParams) : undefined;
  // With `gestureEnabled` off, a swipe cannot leave a screen, so the way back goes through the
  // screens' own controls or the system's back button.
  return (
    <Stack.Navigator
      initialRouteName={WasteEventsRoutes.WasteWizard}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      <Stack.Screen name={WasteEventsRoutes.WasteList} component={WasteListScreen} />
      <Stack.Screen name={WasteEventsRoutes.WasteWizard} component={WasteWizardScreen} initialParams={own} />
      <Stack.Screen name={WasteEventsRoutes.WasteEvent} component={WasteEventScreen} />
      <Stack.Screen
        name={WasteEventsRoutes.WasteEventModal}
        component={WasteEventModal}
        options={{ animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name={WasteEventsRoutes.EditSavedWasteEvents} component={EditSavedWasteEvents} />
    </Stack.Navigator>
  );
}
