/*
 * Shows the user's and the buyer's names beside a logout button. Both names start empty, so the
 * band renders at once and is filled when the storage reads made after mounting have finished. A
 * press on the button goes straight to the caller, which owns the logout.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { StorageKeys } from '../../../Services/StorageKeys';
import type { StorageService } from '../../../Services/StorageService';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { liteUserName } from '../Shared/liteNavigation';

export interface UserLiteHeaderProps {
  storageService: Pick<StorageService, 'getStorageValue'>;
  onLogout: () => void;
}

/** Who is signed in, and the lite app's logout. */
export function UserLiteHeader({ storageService, onLogout }: UserLiteHeaderProps) {
  const [userName, setUserName] = useState('');
  // Kept as it was stored; the upper case is applied at rendering.
  const [buyerName, setBuyerName] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so reads that finish after
    // unmounting, or after storageService has changed, do not overwrite anything.
    let live = true;
    void (async () => {
      // The reads run one after the other and both states are set after the second, so the names
      // appear together. If either read rejects, neither name is set.
      const buyer = await storageService.getStorageValue(StorageKeys.BuyerName);
      const user = await liteUserName(storageService);
      if (!live) return;
      setBuyerName(buyer);
      setUserName(user);
    })();
    return () => {
      live = false;
    };
  }, [storageService]);

  return (
    <View style={[styles.band, mirroredRow(LanguageManager.getInstance().rtl)]}>
      <View style={styles.names}>
        <Text style={styles.user} testID="lite-more-user-name">
          {userName}
        </Text>
        <Text style={styles.buyer} testID="lite-more-buyer-name">
          {buyerName.toUpperCase()}
        </Text>
      </View>
      <Pressable
        style={styles.logout}
        onPress={onLogout}
        testID="lite-logout"
        accessibilityLabel="lite-logout"
      >
        <Text style={styles.logoutText}>{L('app_lite_log_out')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  names: { flex: 1 },
  user: { fontSize: 18, color: AppColors.white },
  buyer: { fontSize: 15, fontWeight: '500', color: AppColors.white, marginTop: 2 },
  logout: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  logoutText: { color: AppColors.white },
});
