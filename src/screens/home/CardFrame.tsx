import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { CategoryKey, ProfileType } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { suggestionCard, withAlpha } from '@/theme';

/**
 * The suggestion card's frame, in the category's colours, while the card's code or the catalogue is still
 * on its way (a first visit on a slow line): the press shows at once, and the card fills it when it lands.
 */
export const CardFrame = memo(function CardFrame({
  category,
  profileType,
}: {
  category: CategoryKey;
  profileType: ProfileType;
}) {
  const info = getCategoryLabels(profileType)[category];
  return (
    <View style={styles.shadow} testID="card-frame">
      <View
        style={[styles.body, { borderTopColor: info.color, backgroundColor: withAlpha(info.color, '09') }]}
        accessible
        accessibilityLabel={info.label}
        aria-busy
      >
        <Text style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
          {info.emoji}
        </Text>
        <ActivityIndicator color={info.color} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    ...suggestionCard.shell,
    overflow: 'hidden',
  },
  body: {
    ...suggestionCard.body,
    minHeight: 200,
    alignItems: 'center',
  },
  emoji: {
    fontSize: 44,
    lineHeight: 54,
  },
});
