import {
  NavigationContainer,
  type NavigationState,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import type { PublicStackParamList } from '../AppScreens/PublicScreens/PublicStackParams';
import { SplashScreen } from '../AppScreens/SplashScreen/SplashScreen';
import { browserBack } from '../Platform/BrowserBack';
import { StoreProvider } from '../Stores/StoreProvider';
import type { LoggedInLiteNoNavParamList } from './LoggedInLiteNoNavStack';
import type { LoggedInLiteParamList } from './LoggedInLiteStack';
import type { LoggedInStackParamList } from './LoggedInStack';
import { navigationRef } from './NavigationRef';
import { afterNextFrame, lazyPart } from './lazyPart';
import { loadedSignedInParts, prepareSignedInApp, type SignedInParts } from './prepareSignedInApp';
import { PublicStack } from './PublicStack';
import { MainStackRoutes } from './Routes';

/** Route params of the root stack. */
export type MainStackParamList = {
  [MainStackRoutes.SplashScreen]: undefined;
  [MainStackRoutes.PublicStack]: NavigatorScreenParams<PublicStackParamList> | undefined;
  [MainStackRoutes.LoggedInStack]: NavigatorScreenParams<LoggedInStackParamList> | undefined;
  [MainStackRoutes.LoggedInLiteStack]: NavigatorScreenParams<LoggedInLiteParamList> | undefined;
  [MainStackRoutes.LoggedInLiteNoNavStack]: NavigatorScreenParams<LoggedInLiteNoNavParamList> | undefined;
};

const Stack = createNativeStackNavigator<MainStackParamList>();

/** A part drawn with the signed-in stores beside the start-up's and the logged-out screens' own. */
function withSignedInStores(parts: SignedInParts, Part: ComponentType) {
  return function PartWithStores() {
    return (
      <StoreProvider stores={parts.signedInStores}>
        <Part />
      </StoreProvider>
    );
  };
}

/** The signed-in parts' code: the start-up screen has it loaded before it opens one of them. */
const signedInParts = { load: prepareSignedInApp, loaded: loadedSignedInParts };

const LoggedInStack = lazyPart(signedInParts, (parts) => withSignedInStores(parts, parts.LoggedInStack));
const LoggedInLiteStack = lazyPart(signedInParts, (parts) =>
  withSignedInStores(parts, parts.LoggedInLiteStack),
);
const LoggedInLiteNoNavStack = lazyPart(signedInParts, (parts) =>
  withSignedInStores(parts, parts.LoggedInLiteNoNavStack),
);

let preparedAfterStartUp = false;

/** Once the start-up screen has given way and the next screen is drawn, the signed-in app gets ready. */
function prepareAfterStartUp(state: NavigationState | undefined): void {
  if (preparedAfterStartUp || !state || state.routes[0]?.name === MainStackRoutes.SplashScreen) return;
  // Once for the app's life: every later change of screen would only ask again for what is loading.
  preparedAfterStartUp = true;
  afterNextFrame(() => void prepareSignedInApp().catch(() => undefined));
}

/** In the browser, its Back goes one screen back while there is one to go back to. */
const followBack = () => browserBack.follow(navigationRef);

function onStateChange(state: NavigationState | undefined): void {
  followBack();
  prepareAfterStartUp(state);
}

/** The root navigator: the start-up screen, then one part of the app at a time. */
export function MainStack() {
  return (
    <NavigationContainer ref={navigationRef} onReady={followBack} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName={MainStackRoutes.SplashScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={MainStackRoutes.SplashScreen} component={SplashScreen} />
        <Stack.Screen name={MainStackRoutes.PublicStack} component={PublicStack} />
        <Stack.Screen name={MainStackRoutes.LoggedInStack} component={LoggedInStack} />
        <Stack.Screen name={MainStackRoutes.LoggedInLiteStack} component={LoggedInLiteStack} />
        <Stack.Screen name={MainStackRoutes.LoggedInLiteNoNavStack} component={LoggedInLiteNoNavStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
