/*
 * Draws a heading that can be pressed and, while the item is open, a picture with text below it.
 * The panel keeps no state: a press hands the item to the parent, which has to pass back an item
 * with a changed `isOpen` before anything opens or closes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Surface } from 'react-native-paper';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { AppColors } from '../../../SharedComponents/Theme';
import { RoundImageButton } from '../Shared/RoundImageButton';

/** One information panel of the more tab. */
export interface InfoPanel {
  title: string;
  /**
   * Shown in capitals above the text, inside the open panel only.
   */
  innerTitle: string;
  text: string;
  /**
   * Set in bold at the end of the text. It is plain text here, with no press handler of its own.
   */
  textUrl: string;
  icon: ImageSourcePropType;
  contentBg: ImageSourcePropType;
  /**
   * Also reported to screen readers as the expanded state of the heading.
   */
  isOpen: boolean;
}

export interface InfoLitePanelProps {
  item: InfoPanel;
  onPress: (item: InfoPanel) => void;
  /**
   * Serves as the heading's accessibility label too, and with `-content` added it names the open
   * text. Without it the content gets no id either.
   */
  testID?: string;
}

/**
 * Both colour stops are equal, so the gradient button shows one flat colour.
 */
const ICON_DISC = ['#dcebf7', '#dcebf7'] as const;
/**
 * The height is fixed, and the picture is stretched to fill it whatever its proportions.
 */
const CONTENT_HEIGHT = 240;

/** A heading that opens and closes a picture with a few words on a feature of the web application. */
export function InfoLitePanel({ item, onPress, testID }: InfoLitePanelProps) {
  // Clipping sits on an inner view because hiding the overflow on the raised surface itself could
  // cut off its shadow; the inner view repeats the corner radius so that the picture gets rounded
  // corners.
  return (
    <Surface style={styles.surface} elevation={2}>
      <View style={styles.clip}>
        <Pressable
          style={[styles.heading, mirroredRow(LanguageManager.getInstance().rtl)]}
          onPress={() => onPress(item)}
          testID={testID}
          accessibilityLabel={testID}
          accessibilityState={{ expanded: item.isOpen }}
        >
          <RoundImageButton gradientColors={ICON_DISC} size={30} imageForIcon={item.icon} isDisableTouch />
          <Text style={styles.title}>{item.title}</Text>
          <MaterialIcons name="keyboard-arrow-down" size={33} color={AppColors.text} />
        </Pressable>
        {item.isOpen && (
          <ImageBackground source={item.contentBg} style={styles.content} resizeMode="stretch">
            <Text style={styles.contentText} testID={testID && `${testID}-content`}>
              {`${item.innerTitle.toUpperCase()}\n\n${item.text} `}
              <Text style={styles.url}>{item.textUrl}</Text>
            </Text>
          </ImageBackground>
        )}
      </View>
    </Surface>
  );
}

/**
 * The title takes all the free width, which pushes the arrow to the far edge of the heading.
 */
const styles = StyleSheet.create({
  surface: { borderRadius: 5, marginBottom: 14, backgroundColor: AppColors.white },
  clip: { borderRadius: 5, overflow: 'hidden' },
  heading: { alignItems: 'center', padding: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: AppColors.text, marginHorizontal: 12 },
  content: { width: '100%', height: CONTENT_HEIGHT, paddingTop: 20, paddingHorizontal: 10 },
  contentText: { color: AppColors.white, fontSize: 18 },
  url: { fontWeight: 'bold' },
});
