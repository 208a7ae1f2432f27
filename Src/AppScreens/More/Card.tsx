/*
 * Draws a pressable card with an icon, two lines of text and a chevron, and leaves the action to
 * its caller. Reading direction comes in as a prop and affects three things: the order of the
 * parts, the text alignment and the way the chevron points.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { L } from '../../Localization/LanguageManager';
import { mirroredRow } from '../../SharedComponents/mirroredRow';
import { AppColors } from '../../SharedComponents/Theme';

const BLOG_ICON = require('../../SharedAssets/blog.png');
/**
 * One picture serves both directions; it is turned a quarter left for left-to-right and a quarter
 * right otherwise, so the two cases point opposite ways.
 */
const CHEVRON = require('../../SharedAssets/ARROW.png');
const SQUARE_SIZE = 48;
const CHEVRON_SIZE = 18;

export interface CardProps {
  /**
   * The opposite sense of the rtl flag that mirroredRow takes, hence the negation below.
   */
  isLTR: boolean;
  onPress: () => void;
}

/** The blog card of the more screen. */
export function Card({ isLTR, onPress }: CardProps) {
  // The mirrored style comes after styles.card in the array, so it wins over the card's own
  // flexDirection. The text needs an explicit alignment as well, since reordering the row does not
  // move text within its block.
  return (
    <TouchableOpacity
      style={[styles.card, mirroredRow(!isLTR)]}
      onPress={onPress}
      testID="more-blog-card"
      accessibilityLabel="more-blog-card"
    >
      <View style={styles.square}>
        <Image source={BLOG_ICON} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { textAlign: isLTR ? 'left' : 'right' }]}>{L('App_Vantoro_Blog')}</Text>
        <Text style={[styles.line, { textAlign: isLTR ? 'left' : 'right' }]}>
          {L('App_Read_latest_updates')}
        </Text>
      </View>
      <Image
        source={CHEVRON}
        style={[styles.chevron, { transform: [{ rotate: isLTR ? '-90deg' : '90deg' }] }]}
        testID="more-blog-chevron"
      />
    </TouchableOpacity>
  );
}

/**
 * The shadow offset, opacity and radius apply on iOS, and elevation draws the shadow on Android,
 * so both sets are needed. The icon takes 0.6 of its square, 28.8 of 48, and tintColor repaints
 * the picture in one colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  square: {
    width: SQUARE_SIZE,
    height: SQUARE_SIZE,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  icon: {
    width: SQUARE_SIZE * 0.6,
    height: SQUARE_SIZE * 0.6,
    tintColor: AppColors.white,
    resizeMode: 'contain',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: AppColors.text },
  line: { fontSize: 13, color: AppColors.infoText, marginTop: 2 },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE, tintColor: AppColors.text, resizeMode: 'contain' },
});
