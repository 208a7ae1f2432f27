import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { L, LanguageManager } from '../../../Localization/LanguageManager';
import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { mirroredRow } from '../../../SharedComponents/mirroredRow';

interface Props {
  /** The badge at the start side; none leaves the side empty. */
  badge?: ReactNode;
  onViewMore(): void;
  viewMoreId: string;
}

/** Under a card's list: its badge, and the view-more link at the end side. */
export function CardBottomRow({ badge, onViewMore, viewMoreId }: Props) {
  const row = mirroredRow(LanguageManager.getInstance().rtl);
  return (
    <View style={cardStyles.infoBottomWrapper}>
      <View style={[cardStyles.bottomRow, row]}>
        <View style={[cardStyles.yellowBox, row]}>{badge}</View>
        <Pressable onPress={onViewMore} testID={viewMoreId} accessibilityLabel={viewMoreId} hitSlop={8}>
          <Text style={cardStyles.cardViewMore}>{L('App_view_more')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
