import React from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { LanguageManager } from '../../../Localization/LanguageManager';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';
import { cardLayout } from './cardLayout';

interface Props {
  image: ImageSourcePropType;
  text: string;
  /** Three rows high, so the card keeps its height. */
  isThreeRowsHigh?: boolean;
  testID?: string;
}

/** A card's empty state: a picture and a sentence. */
export function EmptyCardRow({ image, text, isThreeRowsHigh = false, testID }: Props) {
  return (
    <View
      style={[
        cardLayout.empty,
        mirroredRow(LanguageManager.getInstance().rtl),
        isThreeRowsHigh && cardLayout.fixedArea,
      ]}
      testID={testID}
    >
      <Image source={image} style={cardLayout.emptyImage} resizeMode="contain" />
      <Text style={cardLayout.emptyText}>{text}</Text>
    </View>
  );
}
