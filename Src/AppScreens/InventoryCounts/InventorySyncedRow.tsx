import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { InventoryCount } from '../../Database/InventoryCount';
import { L } from '../../Localization/LanguageManager';
import { CountListRowFrame, StatusAction, type CountListRowProps } from './CountListRowFrame';

/** How long the try-again action shows its loading text, whatever the re-send takes. */
export const TRY_AGAIN_LOADING_MS = 500;

interface Props extends CountListRowProps {
  /** Its last send may have reached the server without a reply: the app is looking for it there. */
  isChecking: boolean;
  onLearnMore(): void;
  onTryAgain(count: InventoryCount): void;
}

/** A count kept on the phone because the server refused it or did not answer. */
export function InventorySyncedRow(props: Props) {
  const { count, index, isChecking, onLearnMore, onTryAgain } = props;
  const [isLoading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tryAgain = () => {
    setLoading(true);
    timer.current = setTimeout(() => setLoading(false), TRY_AGAIN_LOADING_MS);
    onTryAgain(count);
  };

  return (
    <CountListRowFrame
      {...props}
      descriptionLines={1}
      value={<Text style={styles.value}>{L('Pending')}</Text>}
      status={{
        text: isChecking ? L('App_Count_being_checked') : L('App_Failed_sync'),
        actions: (
          <>
            <StatusAction
              text={L('App_Learn_More')}
              onPress={onLearnMore}
              testID={`inv-count-learn-more-${index}`}
            />
            <StatusAction
              text={isLoading ? L('loading') : L('App_Try_again')}
              onPress={isLoading ? undefined : tryAgain}
              testID={`inv-count-try-again-${index}`}
            />
          </>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, fontWeight: '600', color: '#e8a33d' },
});
