/*
 * Test helpers that mount fields in a bare withForm form, under the theme and store providers. The
 * form has no validation and no submit handler, so changes are simply stored.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { StoreProvider } from '../../Stores/StoreProvider';
import { theme } from '../Theme';
import { withForm, type FormProps } from './withForm';

type Values = Record<string, unknown>;

/** The account's separators, as the login sets them. */
export async function separatorStore(decimal = '.', group = ','): Promise<LocaleSeparatorStore> {
  const store = new LocaleSeparatorStore();
  await store.setDecimalSeparator(decimal);
  store.setGroupSeparator(group);
  return store;
}

/** Renders form fields inside a form with the given first values; `form.values` follows the form. */
export function renderInForm(
  fields: ReactNode,
  initialValues: Values,
  separators = new LocaleSeparatorStore(),
) {
  // One object shared with the screen below, which overwrites its values on every render. Read
  // form.values at the time of the assertion; a copy taken earlier keeps pointing at the old
  // values.
  const form = { values: initialValues };
  function FieldsScreen({ values }: FormProps<Values>) {
    form.values = values;
    return <>{fields}</>;
  }
  const Form = withForm<Values, object>({ mapPropsToValues: () => initialValues })(FieldsScreen);
  render(
    <PaperProvider theme={theme}>
      <StoreProvider stores={{ LOCALE_SEPARATOR_STORE: separators }}>
        <Form />
      </StoreProvider>
    </PaperProvider>,
  );
  return form;
}
