import React from 'react';
import { Image, Text, type StyleProp, type TextStyle } from 'react-native';

import { cardStyles } from '../../../SharedComponents/CardStyles/CardStyles';
import { cardLayout } from './cardLayout';

interface Props {
  text: string;
  /** Without it the badge has no icon. */
  withIcon?: boolean;
  iconTint?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A card's counter: the asterisk icon and a short orange text. */
export function CountBadge({ text, withIcon = true, iconTint, textStyle, testID }: Props) {
  return (
    <>
      {withIcon && (
        <Image
          source={require('../../../SharedAssets/asterics.png')}
          style={[cardLayout.badgeIcon, iconTint ? { tintColor: iconTint } : null]}
        />
      )}
      <Text style={[cardStyles.todayOrdersText, textStyle]} testID={testID} accessibilityLabel={testID}>
        {text}
      </Text>
    </>
  );
}
