import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { kitInputDirection } from './kitInputDirection';

/** The colours of a read-only row. */
export interface RowTheme {
  background: string;
  placeholder: string;
  primary: string;
  text: string;
}

/** Made for the dark headers these rows sit on. */
export const paperDefaultTheme: RowTheme = {
  background: 'transparent',
  placeholder: '#fff',
  primary: '#fff',
  text: '#fff',
};

type PaperInputProps = Omit<ComponentProps<typeof PaperTextInput>, 'value' | 'theme' | 'render' | 'onChange'>;

interface Props extends PaperInputProps {
  /** The entry whose name is shown. */
  value?: { name?: string } | null;
  label?: string;
  theme?: RowTheme;
  underlineColor?: string;
  onSelect?: () => void;
  renderRightIcon?: () => ReactNode;
  /** No space at the start (a labelled row has none beyond the kit's own). */
  withoutPadding?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const START_SPACE = 12;

/** A read-only row in the look of the kit's text input; a tap anywhere calls `onSelect`. */
export function SelectedRow({
  value,
  label,
  theme = paperDefaultTheme,
  underlineColor = '#fff',
  onSelect,
  renderRightIcon,
  withoutPadding = false,
  testID,
  accessibilityLabel,
  ...inputProps
}: Props) {
  const name = value?.name ?? '';
  return (
    <PaperTextInput
      {...inputProps}
      mode="flat"
      numberOfLines={1}
      label={label}
      value={name}
      underlineColor={underlineColor}
      textColor={theme.text}
      theme={{
        colors: {
          background: theme.background,
          placeholder: theme.placeholder,
          primary: theme.primary,
          text: theme.text,
          onSurfaceVariant: theme.placeholder,
        },
      }}
      style={[styles.input, kitInputDirection(), { backgroundColor: theme.background }, inputProps.style]}
      render={({ style }) => (
        <Pressable
          style={styles.row}
          onPress={onSelect}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        >
          {/* The kit's own inset already lines a value up with its label. */}
          {!withoutPadding && !label && <View style={styles.startSpace} />}
          <TextInput
            style={[style, styles.text]}
            value={name}
            editable={false}
            pointerEvents="none"
            numberOfLines={1}
            maxLength={inputProps.maxLength}
          />
          {renderRightIcon?.()}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  input: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  startSpace: { width: START_SPACE },
  text: { flex: 1, fontWeight: '200' },
});
