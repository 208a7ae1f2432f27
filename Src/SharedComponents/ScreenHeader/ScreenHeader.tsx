import { MaterialIcons } from '@expo/vector-icons';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { LanguageManager } from '../../Localization/LanguageManager';
import { AlertService } from '../../Services/AlertService';
import { analyticsService, EventName } from '../../Services/AnalyticsService';
import { mirroredRow } from '../mirroredRow';
import { OfflineNotice } from '../OfflineNotice/OfflineNotice';
import { AppColors } from '../Theme';

/** What the header needs of a screen's navigation object. */
export interface BackNavigation {
  goBack(): void;
  /** Whether the screen is the one shown; taken as shown when absent. */
  isFocused?(): boolean;
}

export interface ScreenHeaderProps {
  screenTitle?: string;
  navigation?: BackNavigation;
  /** Category of the `Back` event; may be empty. */
  analyticsScreenName?: string;
  /** Called instead of the default back handling. */
  goBack?: () => void;
  /** When given, Back first asks this question. */
  leavingPageMessage?: string;
  /** Filled with the primary green; otherwise transparent and drawn above what follows. */
  background?: boolean;
  /** White header with dark text; wins over `background`. */
  white?: boolean;
  removeBottomShadow?: boolean;
  /** Shown at the right end in place of the overflow menu. */
  rightButton?: ReactNode;
  /** The overflow menu's items; without it no overflow button is drawn. */
  menuButtons?: () => ReactNode;
  visibleDropdown?: boolean;
  showHeaderDropDown?: () => void;
  hideDropDown?: () => void;
  disabledMore?: boolean;
  /** For screens that place the offline notice themselves. */
  disableNotice?: boolean;
  backButtonId?: string;
  backButtonAccessibilityLabel?: string;
  titleTestID?: string;
  titleAccessibilityLabel?: string;
  /** Lines the title may take before it is cut; for titles that carry a number the user needs whole. */
  titleLines?: number;
  moreButtonId?: string;
  moreButtonAccessibilityLabel?: string;
}

const TITLE_FONT_SIZE = 20;
const MENU_WIDTH_SHARE = 0.45;
const RIGHT_BUTTON_END_MARGIN = 17;
/** The width of an app-bar action, so the title keeps its place without the overflow button. */
const ACTION_SLOT_SIZE = 48;
/** The kit fills an action with the surface colour on web, hiding a white icon on the green bar. */
const ACTION_CONTAINER = 'transparent';

// Stateless; shows the leave-page question.
const alertService = new AlertService();

const doNothing = () => undefined;

/** The standard header: back arrow, title, then a right button or the overflow menu. */
export function ScreenHeader({
  screenTitle,
  navigation,
  analyticsScreenName = '',
  goBack,
  leavingPageMessage,
  background = false,
  white = false,
  removeBottomShadow = false,
  rightButton,
  menuButtons,
  visibleDropdown = false,
  showHeaderDropDown,
  hideDropDown = doNothing,
  disabledMore = false,
  disableNotice = false,
  backButtonId,
  backButtonAccessibilityLabel,
  titleTestID,
  titleAccessibilityLabel,
  titleLines = 1,
  moreButtonId,
  moreButtonAccessibilityLabel,
}: ScreenHeaderProps) {
  const [headerWidth, setHeaderWidth] = useState(0);
  const rtl = LanguageManager.getInstance().rtl;
  const foreground = white ? AppColors.headerDarkText : AppColors.white;

  const leave = () => {
    if (goBack) {
      goBack();
      return;
    }
    void analyticsService.track(EventName.Back, { category: analyticsScreenName });
    navigation?.goBack();
  };

  const onBack = () => {
    if (leavingPageMessage) alertService.showYesNoAlert('', leavingPageMessage, leave);
    else leave();
  };

  const barStyle = white ? styles.white : background ? styles.filled : styles.transparent;

  const renderEnd = () => {
    if (rightButton) return <View style={styles.rightButton}>{rightButton}</View>;
    if (!menuButtons) return <View style={styles.emptySlot} />;
    return (
      <Menu
        visible={visibleDropdown}
        onDismiss={hideDropDown}
        contentStyle={styles.menuSurface}
        style={{ width: headerWidth * MENU_WIDTH_SHARE }}
        anchor={
          <Appbar.Action
            icon="dots-vertical"
            color={white ? AppColors.primary : AppColors.white}
            containerColor={ACTION_CONTAINER}
            disabled={disabledMore}
            onPress={() => showHeaderDropDown?.()}
            testID={moreButtonId}
            accessibilityLabel={moreButtonAccessibilityLabel}
          />
        }
      >
        {menuButtons()}
      </Menu>
    );
  };

  return (
    <View
      style={!background && !white && styles.above}
      onLayout={(e: LayoutChangeEvent) => setHeaderWidth(e.nativeEvent.layout.width)}
    >
      <Appbar.Header
        testID="screen-header"
        style={[barStyle, removeBottomShadow && styles.noShadow, mirroredRow(rtl)]}
      >
        <Appbar.Action
          icon={({ size, color }) => (
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={size} color={color} />
          )}
          color={foreground}
          containerColor={ACTION_CONTAINER}
          // The icon is drawn anew on every render; animating each change made the arrow spin.
          animated={false}
          onPress={onBack}
          testID={backButtonId}
          accessibilityLabel={backButtonAccessibilityLabel}
        />
        <Appbar.Content
          title={
            <Text
              numberOfLines={titleLines}
              style={[styles.title, { color: foreground }]}
              testID={titleTestID}
              accessibilityLabel={titleAccessibilityLabel}
            >
              {screenTitle}
            </Text>
          }
        />
        {renderEnd()}
      </Appbar.Header>
      {!disableNotice && <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1 },
  filled: { backgroundColor: AppColors.primary },
  white: { backgroundColor: AppColors.white },
  transparent: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  noShadow: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  title: { fontSize: TITLE_FONT_SIZE },
  rightButton: { marginEnd: RIGHT_BUTTON_END_MARGIN },
  emptySlot: { width: ACTION_SLOT_SIZE, height: ACTION_SLOT_SIZE },
  menuSurface: { backgroundColor: AppColors.white },
});
