import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AgreementScreen } from '../AppScreens/PublicScreens/AgreementScreen/AgreementScreen';
import { ForgotPasswordScreen } from '../AppScreens/PublicScreens/ForgotPasswordScreen/ForgotPasswordScreen';
import { GeneralWebViewScreen } from '../AppScreens/PublicScreens/GeneralWebViewScreen/GeneralWebViewScreen';
import { LoginScreen } from '../AppScreens/PublicScreens/LoginScreen/LoginScreen';
import type { PublicStackParamList } from '../AppScreens/PublicScreens/PublicStackParams';
import { RegisterScreen } from '../AppScreens/PublicScreens/RegisterScreen/RegisterScreen';
import { PublicStackRoutes } from './Routes';

const Stack = createNativeStackNavigator<PublicStackParamList>();

/** The logged-out part: sign-in and the pages around it. */
export function PublicStack() {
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
