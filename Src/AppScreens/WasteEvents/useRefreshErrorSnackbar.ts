import { useEffect } from 'react';

import { L } from '../../Localization/LanguageManager';
import { showSnackbar } from '../../Platform/Snackbar';
import type { MobileDbStore } from '../../Stores/MobileDbStore';

export const ERROR_SNACKBAR_COLOR = '#ff0000';

/** Tells once per failed database refresh that the latest data could not be fetched. */
export function useRefreshErrorSnackbar(mobileDb: Pick<MobileDbStore, 'isHaveError' | 'resetError'>) {
  const { isHaveError } = mobileDb;
  useEffect(() => {
    if (!isHaveError) return;
    showSnackbar({ text: L('App_We_couldnt_try'), backgroundColor: ERROR_SNACKBAR_COLOR, duration: 'long' });
    mobileDb.resetError();
  }, [isHaveError, mobileDb]);
}
