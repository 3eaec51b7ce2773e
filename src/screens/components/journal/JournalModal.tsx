import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import {
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CATEGORY_KEYS,
  type CategoryCounts,
  type CategoryInfo,
  type CategoryKey,
  type JournalEntry,
} from '@/domain/types';
import { getActionsForProfile } from '@/engine/categories';
import { useToday } from '@/platform/day';
import { insetFocusRing } from '@/platform/focus';
import { Modal } from '@/platform/Modal';
import { useModalAnimation } from '@/platform/motion';
import { fromDayKey } from '@/progress/dates';
import { useProfileType } from '@/profiles/ProfileProvider';

import { buildSections, completionsLabel, formatTime, type JournalSection } from './journalSections';

const ACCENT = '#7B68EE';
// A deeper shade of the accent, readable on the white totals bar.
const TOTAL_COLOR = '#5B48D6';
const CLOSE_SIZE = 44;
const DOT_SIZE = 8;
function useCategoryInfo(category: CategoryKey): CategoryInfo {
  return getActionsForProfile(useProfileType())[category];
}

interface StatsBarProps {
  totalByCategory: CategoryCounts;
  total: number;
}

export function StatsBar({ totalByCategory, total }: StatsBarProps) {
  const categories = getActionsForProfile(useProfileType());
  return (
    <View style={styles.statsBar}>
      <Text style={styles.total}>{completionsLabel(total)}</Text>
      <View style={styles.pills}>
        {CATEGORY_KEYS.map((key) => {
          const { label, emoji, color } = categories[key];
          const count = totalByCategory[key];
          return (
            <View key={key} style={styles.pill} accessible accessibilityLabel={`${label} : ${count}`}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.pillText}>{`${emoji} ${count}`}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function EntryRow({ entry }: { entry: JournalEntry }) {
  const { label, emoji, color } = useCategoryInfo(entry.category);
  return (
    <View style={styles.entry}>
      <View style={[styles.entryBar, { backgroundColor: color }]} />
      <View style={styles.entryBody}>
        <Text style={styles.entryText}>{entry.action}</Text>
        <View style={styles.entryFooter}>
          <View style={[styles.chip, { backgroundColor: `${color}1A` }]}>
            <Text style={[styles.chipText, { color }]}>{`${emoji} ${label}`}</Text>
          </View>
          <Text style={styles.time}>{formatTime(entry.timestamp)}</Text>
        </View>
      </View>
    </View>
  );
}

const renderEntry: SectionListRenderItem<JournalEntry, JournalSection> = ({ item }) => (
  <EntryRow entry={item} />
);

const renderSectionHeader = ({ section }: { section: JournalSection }) => (
  <View style={styles.sectionHeader}>
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {section.title}
    </Text>
    <View style={styles.sectionRule} />
  </View>
);

const entryKey = (entry: JournalEntry) => entry.id;

interface Props {
  visible: boolean;
  onClose: () => void;
  entries: readonly JournalEntry[];
  totalByCategory: CategoryCounts;
}

export function JournalModal({ visible, onClose, entries, totalByCategory }: Props) {
  const insets = useSafeAreaInsets();
  const windowAnimation = useModalAnimation('slide');
  // "Aujourd'hui" and "Hier" move on when the day changes, also while the sheet stays open.
  const today = useToday();
  // While the sheet is hidden, new entries wait until it shows: a completion does not lay out a hidden list.
  const [listed, setListed] = useState(entries);
  if (visible && listed !== entries) setListed(entries);
  const sections = useMemo(() => buildSections(listed, fromDayKey(today)), [listed, today]);

  return (
    <Modal
      visible={visible}
      animationType={windowAnimation}
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <View style={[styles.sheet, { paddingTop: Platform.OS === 'ios' ? 0 : insets.top }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              📖 Mon Journal
            </Text>
            <Text style={styles.subtitle}>Tes actions accomplies</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer le journal"
            onPress={onClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>

        <StatsBar totalByCategory={totalByCategory} total={entries.length} />

        {entries.length === 0 ? (
          <View style={[styles.empty, { paddingBottom: insets.bottom + 80 }]}>
            <Text style={styles.emptyEmoji}>🌱</Text>
            <Text style={styles.emptyTitle}>Rien encore</Text>
            <Text style={styles.emptyText}>Marque une action comme faite et elle apparaîtra ici !</Text>
          </View>
        ) : (
          <SectionList
            // A keyboard reaches the list to scroll it: it is named after the heading's subtitle.
            role="region"
            aria-label="Tes actions accomplies"
            {...insetFocusRing}
            sections={sections}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            renderSectionHeader={renderSectionHeader}
            stickySectionHeadersEnabled={false}
            showsVerticalScrollIndicator={false}
            style={styles.list}
            contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: '#F7F6FC',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 14,
    backgroundColor: '#FFFFFF',
  },
  headerText: {
    flex: 1,
  },
  title: {
    fontSize: 26,
    fontWeight: '800',
    color: '#1A1A2E',
  },
  subtitle: {
    marginTop: 2,
    fontSize: 14,
    color: '#625E78',
  },
  closeButton: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EFEDF7',
  },
  closeText: {
    fontSize: 18,
    color: '#4A4766',
  },
  statsBar: {
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E1F0',
  },
  total: {
    fontSize: 16,
    fontWeight: '700',
    color: TOTAL_COLOR,
  },
  pills: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 10,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: '#F2F0FA',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  pillText: {
    fontSize: 14,
    fontWeight: '600',
    color: '#2C2A44',
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: 20,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: 22,
    paddingBottom: 10,
  },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: ACCENT,
  },
  sectionRule: {
    flex: 1,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: `${ACCENT}33`,
  },
  entry: {
    flexDirection: 'row',
    marginBottom: 10,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#1A1A2E',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  entryBar: {
    width: 4,
  },
  entryBody: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  entryText: {
    fontSize: 15,
    lineHeight: 21,
    color: '#2C2A44',
  },
  entryFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  chipText: {
    fontSize: 12,
    fontWeight: '700',
  },
  time: {
    fontSize: 12,
    color: '#6B6880',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  emptyEmoji: {
    fontSize: 56,
  },
  emptyTitle: {
    marginTop: 12,
    fontSize: 20,
    fontWeight: '700',
    color: '#1A1A2E',
  },
  emptyText: {
    marginTop: 6,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: '#625E78',
  },
  pressed: {
    opacity: 0.7,
  },
});
