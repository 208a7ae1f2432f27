/*
 * Wires the receiving screen together in two layers: a form that holds the search text, and around
 * it the stores taken from the provider. Tests can render the inner form directly with their own
 * stores and services.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { withForm } from '../../SharedComponents/FormFields/withForm';
import { RECEIVE_ORDERS_STORE } from '../../Stores/ReceiveOrdersStore/ReceiveOrdersStore';
import { inject } from '../../Stores/StoreProvider';
import { USER_CONFIG_STORE } from '../../Stores/UserConfigStore';
import { receivingServices } from './receivingServices';
import type { ReceivingNavigation } from './receivingTypes';
import {
  ReceiveOrdersScreenComponent,
  SEARCH_FIELD,
  type ReceiveOrdersFormValues,
  type ReceiveOrdersScreenProps,
} from './ReceiveOrdersScreenComponent';

/** The search form around the screen; submitting does nothing. */
export const ReceiveOrdersForm = withForm<ReceiveOrdersFormValues, ReceiveOrdersScreenProps>({
  // The search starts empty on each mount, under the same key the search field uses as its name.
  mapPropsToValues: () => ({ [SEARCH_FIELD]: '' }),
  validateOnChange: false,
})(observer(ReceiveOrdersScreenComponent));

/**
 * Built once at module level; creating it during render would give a new component type each time
 * and remount the screen.
 */
const Injected = inject(RECEIVE_ORDERS_STORE, USER_CONFIG_STORE)(ReceiveOrdersForm);

/** The first screen of the receiving stack, with its stores from the provider. */
export function ReceiveOrdersScreen({ navigation }: { navigation: unknown }) {
  return <Injected navigation={navigation as ReceivingNavigation} services={receivingServices} />;
}
