/*
 * Draws a card's heading without state of its own: the writing direction is read on each render
 * and shapes only the icon-and-title row, while the divider stands outside that row and is the
 * same in both directions.
 */
import React from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';

/** A card's icon and title, and the divider under them. */
export function CardTitle({ image, title }: { image: ImageSourcePropType; title: string }) {
  return (
    <View>
      <View style={[cardStyles.cardTitleRow, mirroredRow(LanguageManager.getInstance().rtl)]}>
        <Image source={image} style={cardStyles.cardImage} resizeMode="contain" />
        <Text style={cardStyles.cardTitleText}>{title}</Text>
      </View>
      <View style={cardStyles.divider} />
    </View>
  );
}
