import React from 'react';

import { LOCALE_SEPARATOR_STORE, type LocaleSeparatorStore } from '../../Stores/LocaleSeparatorStore';
import { inject } from '../../Stores/StoreProvider';
import { DocumentTextInput, type DocumentTextFieldProps } from './DocumentTextInput';

interface Props extends DocumentTextFieldProps {
  [LOCALE_SEPARATOR_STORE]: LocaleSeparatorStore;
  /** Number entry: the typed text is reported in the account's separators. */
  withFormat?: boolean;
}

/** The document family's text field; a redraw shows the caller's value as it is. */
function TextFieldComponent(props: Props) {
  const { LOCALE_SEPARATOR_STORE: separators, withFormat = false, ...fieldProps } = props;
  return (
    <DocumentTextInput
      {...fieldProps}
      source={props}
      separators={separators}
      convertTyped={withFormat}
      convertOnRedraw={false}
    />
  );
}

export const TextField = inject(LOCALE_SEPARATOR_STORE)(TextFieldComponent);
