/*
 * Connects the terms screen to its stores and to the function that prepares the signed-in part of
 * the app, leaving callers to pass just navigation and route.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { prepareSignedInApp } from '../../../Navigation/prepareSignedInApp';
import { LOCALE_SEPARATOR_STORE } from '../../../Stores/LocaleSeparatorStore';
import { inject } from '../../../Stores/StoreProvider';
import { USER_ACTIVITY_STORE } from '../../../Stores/UserActivityStore';
import { USER_CONFIG_STORE } from '../../../Stores/UserConfigStore';
import { AgreementScreenComponent, type AgreementScreenProps } from './AgreementScreenComponent';

/**
 * Built once at module level. Wrapping inside the render would create a new component type each
 * time, remounting the screen and losing the switch state.
 */
const InjectedAgreementScreen = inject(
  USER_CONFIG_STORE,
  USER_ACTIVITY_STORE,
  LOCALE_SEPARATOR_STORE,
)(observer(AgreementScreenComponent));

/** The terms agreement with its stores from the provider and the signed-in part a sign-in opens. */
export function AgreementScreen(props: Pick<AgreementScreenProps, 'navigation' | 'route'>) {
  return <InjectedAgreementScreen prepareSignedInApp={prepareSignedInApp} {...props} />;
}
