/*
 * Mirrors the head of the alert queue into React state and draws it as a Paper dialog. Dismissing
 * or pressing a button closes the dialog by id, and the queue's notification then brings up the
 * next one or clears the screen.
 */
import React, { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { closeDialog, subscribeDialogs, type PendingDialog } from './index.web';

// Matches the caption the platform gives a button without one.
const DEFAULT_BUTTON_TEXT = 'OK';

/** Draws the alerts of the browser build, one at a time, oldest first. */
export function DialogHost() {
  const [dialog, setDialog] = useState<PendingDialog | undefined>(undefined);

  // Subscribing reports the current queue at once, so alerts raised before mounting still appear.
  // The returned function unsubscribes on unmount.
  useEffect(() => subscribeDialogs((pending) => setDialog(pending[0])), []);

  if (!dialog) return null;
  const { id, title, message, buttons, options } = dialog;

  return (
    <Portal>
      <Dialog
        key={id}
        visible
        testID="native-alert"
        dismissable={options.cancelable}
        onDismiss={() => {
          if (options.cancelable) closeDialog(id);
        }}
      >
        {title ? <Dialog.Title>{title}</Dialog.Title> : null}
        {message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((button, index) => (
            <Button
              key={index}
              testID={`native-alert-button-${index}`}
              onPress={() => {
                // Closed before the action runs, so the dialog is gone even if the action throws,
                // and an alert the action shows moves up in the queue.
                closeDialog(id);
                button.onPress?.();
              }}
            >
              {button.text || DEFAULT_BUTTON_TEXT}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
