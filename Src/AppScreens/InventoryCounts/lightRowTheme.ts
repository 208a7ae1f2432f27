import type { RowTheme } from '../../SharedComponents/FormFields/SelectedRow';
import { AppColors } from '../../SharedComponents/Theme';

/** The look of the select and date rows on the count screens' white background. */
export const LIGHT_ROW_THEME: RowTheme = {
  background: 'transparent',
  placeholder: AppColors.infoText,
  primary: AppColors.primary,
  text: AppColors.text,
};
