import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { LoginScreen } from '../AppScreens/PublicScreens/LoginScreen/LoginScreen';
import type { PublicStackParamList } from '../AppScreens/PublicScreens/PublicStackParams';
import { importSignedInParts } from './importSignedInParts';
import { afterNextFrame, lazyPart } from './lazyPart';
import { partLoader } from './partLoader';
import { PublicStackRoutes } from './Routes';

const Stack = createNativeStackNavigator<PublicStackParamList>();

// The login comes with the app; the pages around it are code only (no store of theirs waits to be restored).
const laterScreens = partLoader(importSignedInParts);
const ForgotPasswordScreen = lazyPart(laterScreens, (parts) => parts.ForgotPasswordScreen);
const RegisterScreen = lazyPart(laterScreens, (parts) => parts.RegisterScreen);
const AgreementScreen = lazyPart(laterScreens, (parts) => parts.AgreementScreen);
const GeneralWebViewScreen = lazyPart(laterScreens, (parts) => parts.GeneralWebViewScreen);

/** The logged-out part: sign-in and the pages around it, whose code loads once the login shows. */
export function PublicStack() {
  useEffect(() => afterNextFrame(() => void laterScreens.load().catch(() => undefined)), []);
  return (
    <Stack.Navigator initialRouteName={PublicStackRoutes.LoginScreen} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={PublicStackRoutes.LoginScreen} component={LoginScreen} />
      <Stack.Screen name={PublicStackRoutes.ForgotPasswordScreen} component={ForgotPasswordScreen} />
      <Stack.Screen name={PublicStackRoutes.RegisterScreen} component={RegisterScreen} />
      <Stack.Screen name={PublicStackRoutes.AgreementScreen} component={AgreementScreen} />
      <Stack.Screen name={PublicStackRoutes.GeneralWebViewScreen} component={GeneralWebViewScreen} />
    </Stack.Navigator>
  );
}
