/*
 * Draws the week's card: the total, then for each category a tile, a label, its count and a bar,
 * and an invitation to act when the total is 0. The profile type selects one of two tables of
 * words and colours, and the rows are drawn the same way from either. The bars share one scale
 * taken from the largest count, so their lengths can be compared from row to row. The counts are
 * shown as the caller gives them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  byCategory,
  CATEGORY_KEYS,
  profileKind,
  type CategoryCounts,
  type CategoryKey,
  type ProfileType,
} from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';

import { colors, radii, spacing, type, withAlpha } from '@/theme';

import { AnimatedBar } from './AnimatedBar';

const TILE_SIZE = 36;

/**
 * Both tables have this shape, so the drawing code needs no branch for the profile type.
 */
interface ChartRow {
  label: string;
  emoji: string;
  color: string;
}

// An adult's chart has words of its own; a child's names the categories as the child's cards do.
const ADULT_ROWS = {
  work: { label: 'Travailler', emoji: '🧠', color: colors.work },
  relax: { label: 'Détente', emoji: '😌', color: colors.relax },
  helpful: { label: 'Être utile', emoji: '🤝', color: colors.helpful },
} as const satisfies Record<CategoryKey, ChartRow>;

/**
 * Built once, when the module loads, so the child's labels must be available by then. Only the
 * three fields a row uses are copied over.
 */
const CHILD_ROWS: Record<CategoryKey, ChartRow> = byCategory((key) => {
  const { label, emoji, color } = getCategoryLabels('child')[key];
  return { label, emoji, color };
});

/**
 * Any kind other than 'child' gets the adult words. The tables are shared by all charts, hence the
 * read-only result.
 */
export function chartRows(profileType: ProfileType): Readonly<Record<CategoryKey, ChartRow>> {
  return profileKind(profileType) === 'child' ? CHILD_ROWS : ADULT_ROWS;
}

/**
 * Only 1 is singular: an empty week reads "0 actions".
 */
export function weekTotalLabel(total: number): string {
  return `${total} action${total === 1 ? '' : 's'}`;
}

/**
 * `memo` compares `counts` by reference: changing the numbers inside the same object would not
 * redraw the card, so the caller must pass a new object.
 */
export const WeeklyStats = memo(function WeeklyStats({
  counts,
  profileType = 'adult',
}: {
  counts: CategoryCounts;
  profileType?: ProfileType;
}) {
  const rows = chartRows(profileType);
  const total = counts.work + counts.relax + counts.helpful;
  // The floor of 1 keeps the bars from getting a maximum of 0 in an empty week. Counts of 2, 4 and
  // 1 give a total of 7 and a scale of 4, so the middle bar is full and the first half full.
  const scale = Math.max(1, counts.work, counts.relax, counts.helpful);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>📊 Cette semaine</Text>
        <View style={styles.totalBadge}>
          <Text style={styles.totalText} testID="weekly-total">
            {weekTotalLabel(total)}
          </Text>
        </View>
      </View>
      {CATEGORY_KEYS.map((key) => {
        // One key picks the words, the count and the test id, so a row cannot mix two categories;
        // the order of `CATEGORY_KEYS` is the order on screen.
        const row = rows[key];
        return (
          <View key={key} style={styles.row} testID={`weekly-row-${key}`}>
            <View style={[styles.tile, { backgroundColor: withAlpha(row.color, '18') }]}>
              <Text style={styles.tileEmoji}>{row.emoji}</Text>
            </View>
            <View style={styles.rowBody}>
              <View style={styles.rowLine}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Text style={[styles.rowCount, { color: row.color }]}>{counts[key]}</Text>
              </View>
              <AnimatedBar value={counts[key]} max={scale} color={row.color} />
            </View>
          </View>
        );
      })}
      {total === 0 && <Text style={styles.empty}>Complète des actions pour voir tes stats 🚀</Text>}
    </View>
  );
});

/**
 * The tile has a fixed width and `rowBody` takes the rest, so all bars get tracks of equal length;
 * without that, the shared scale would not make them comparable.
 */
const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 18,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.ink,
  },
  totalBadge: {
    paddingVertical: spacing.xs,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.accent, '1A'),
  },
  totalText: {
    fontSize: type.caption,
    fontWeight: '800',
    color: colors.accentText,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmoji: {
    fontSize: 18,
  },
  rowBody: {
    flex: 1,
    gap: 6,
  },
  rowLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  rowLabel: {
    fontSize: type.label,
    fontWeight: '600',
    color: colors.ink,
  },
  rowCount: {
    fontSize: type.label,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  empty: {
    fontSize: type.small,
    color: colors.mutedStrong,
    textAlign: 'center',
  },
});
