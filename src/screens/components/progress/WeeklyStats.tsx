import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CATEGORY_KEYS, type CategoryCounts, type CategoryKey } from '@/domain/types';

import { AnimatedBar } from './AnimatedBar';

const TILE_SIZE = 36;
const INK = '#1A1A2E';
const ACCENT = '#7B68EE';
// A deeper shade of the accent for the total, readable on the badge's pale tint.
const TOTAL_INK = '#5B48D6';

interface ChartRow {
  label: string;
  emoji: string;
  color: string;
}

// The chart's own words, the same for children and adults.
const CHART_ROWS = {
  work: { label: 'Travailler', emoji: '🧠', color: '#4A90D9' },
  relax: { label: 'Détente', emoji: '😌', color: '#5CB85C' },
  helpful: { label: 'Être utile', emoji: '🤝', color: '#F0A500' },
} as const satisfies Record<CategoryKey, ChartRow>;

export function weekTotalLabel(total: number): string {
  return `${total} action${total === 1 ? '' : 's'}`;
}

export const WeeklyStats = memo(function WeeklyStats({ counts }: { counts: CategoryCounts }) {
  const total = counts.work + counts.relax + counts.helpful;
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
        const row = CHART_ROWS[key];
        return (
          <View key={key} style={styles.row} testID={`weekly-row-${key}`}>
            <View style={[styles.tile, { backgroundColor: `${row.color}18` }]}>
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

const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#2D1B69',
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: {
    fontSize: 16,
    fontWeight: '800',
    color: INK,
  },
  totalBadge: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: `${ACCENT}1A`,
  },
  totalText: {
    fontSize: 12,
    fontWeight: '800',
    color: TOTAL_INK,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
    fontSize: 14,
    fontWeight: '600',
    color: INK,
  },
  rowCount: {
    fontSize: 14,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  empty: {
    fontSize: 13,
    color: '#625E78',
    textAlign: 'center',
  },
});
