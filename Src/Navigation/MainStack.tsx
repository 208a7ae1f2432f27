import { NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { PublicStackParamList } from '../AppScreens/PublicScreens/PublicStackParams';
import { SplashScreen } from '../AppScreens/SplashScreen/SplashScreen';
import { browserBack } from '../Platform/BrowserBack';
import { LoggedInLiteNoNavStack, type LoggedInLiteNoNavParamList } from './LoggedInLiteNoNavStack';
import { LoggedInLiteStack, type LoggedInLiteParamList } from './LoggedInLiteStack';
import { LoggedInStack, type LoggedInStackParamList } from './LoggedInStack';
import { navigationRef } from './NavigationRef';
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

/** In the browser, its Back goes one screen back while there is one to go back to. */
const followBack = () => browserBack.follow(navigationRef);

/** The root navigator: the start-up screen, then one part of the app at a time. */
export function MainStack() {
  return (
    <NavigationContainer ref={navigationRef} onReady={followBack} onStateChange={followBack}>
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
