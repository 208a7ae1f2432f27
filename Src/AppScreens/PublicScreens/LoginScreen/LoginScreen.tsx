import { observer } from 'mobx-react';
import React from 'react';

import { prepareSignedInApp } from '../../../Navigation/prepareSignedInApp';
import { LOCALE_SEPARATOR_STORE } from '../../../Stores/LocaleSeparatorStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { LoginScreenComponent, type LoginScreenProps } from './LoginScreenComponent';

const InjectedLoginScreen = inject(
  USER_CONFIG_STORE,
  USER_ACTIVITY_STORE,
  LOCALE_SEPARATOR_STORE,
)(observer(LoginScreenComponent));

/** The login screen with its stores from the provider and the signed-in part a sign-in opens. */
export function LoginScreen(props: Pick<LoginScreenProps, 'navigation' | 'route'>) {
  return <InjectedLoginScreen prepareSignedInApp={prepareSignedInApp} {...props} />;
}
