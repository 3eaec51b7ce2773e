import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryKey, ProfileType } from '@/domain/types';
import { AddProfileModal } from '@/profiles/AddProfileModal';
import { PROFILE_COLORS } from '@/profiles/constants';
import { ProfilePicker } from '@/profiles/ProfilePicker';
import { useProfileContext } from '@/profiles/ProfileProvider';

import { HANDOVER_MS, getGreeting, triggerHaptic } from './homeLogic';

export { getGreeting, triggerHaptic };

export default function HomeScreen() {
  const insets = useSafeAreaInsets();
  const {
    profiles,
    currentProfile,
    showPicker,
    selectProfile,
    addProfile,
    removeProfile,
    switchProfile,
    setShowPicker,
  } = useProfileContext();

  const [, setSelectedCategory] = useState<CategoryKey | null>(null);
  const [, setCurrentAction] = useState('');
  const [showAddProfile, setShowAddProfile] = useState(false);

  // The form's close after a valid submit must not bring the picker back, whatever the writes take.
  const submittedProfile = useRef(false);
  const hasCurrentProfile = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    hasCurrentProfile.current = currentProfile !== null;
  }, [currentProfile]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, HANDOVER_MS);
    timers.current.add(timer);
  }, []);

  const clearSuggestion = () => {
    setSelectedCategory(null);
    setCurrentAction('');
  };

  const handleSelectProfile = (id: string) => {
    void selectProfile(id);
    clearSuggestion();
  };

  const handleAddProfileRequest = () => {
    setShowPicker(false);
    later(() => setShowAddProfile(true));
  };

  const handleAddProfile = async (name: string, type: ProfileType, avatar: string) => {
    submittedProfile.current = true;
    const profile = await addProfile(name, type, avatar);
    await selectProfile(profile.id);
    setShowAddProfile(false);
    clearSuggestion();
  };

  const handleAddProfileClose = () => {
    setShowAddProfile(false);
    const dismissed = !submittedProfile.current;
    submittedProfile.current = false;
    if (dismissed && !hasCurrentProfile.current) later(() => setShowPicker(true));
  };

  const handleAvatarPress = () => {
    triggerHaptic('light');
    switchProfile();
  };

  const greeting = getGreeting() + (currentProfile ? `, ${currentProfile.name}` : '');

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <View style={styles.hero}>
        <View style={[styles.disc, styles.discAccent]} />
        <View style={[styles.disc, styles.discBlue]} />
        <View style={styles.heroRow}>
          <View style={styles.heroLeft}>
            <Text style={styles.appTitle}>Movika ?</Text>
            <Text style={styles.greeting} testID="home-greeting">
              {greeting}
            </Text>
          </View>
          <View style={styles.heroRight}>
            {currentProfile && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Changer de profil"
                testID="avatar-button"
                onPress={handleAvatarPress}
                style={({ pressed }) => [
                  styles.avatarButton,
                  { backgroundColor: `${PROFILE_COLORS[currentProfile.type]}33` },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.avatar}>{currentProfile.avatar}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
      <ScrollView style={styles.content} showsVerticalScrollIndicator={false} />
      <ProfilePicker
        visible={showPicker && !showAddProfile}
        profiles={profiles}
        onSelect={handleSelectProfile}
        onAddProfile={handleAddProfileRequest}
        onDeleteProfile={profiles.length > 1 ? (id) => void removeProfile(id) : undefined}
        allowClose={currentProfile !== null}
        onClose={() => setShowPicker(false)}
      />
      <AddProfileModal
        visible={showAddProfile}
        onAdd={(name, type, avatar) => void handleAddProfile(name, type, avatar)}
        onClose={handleAddProfileClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F0EEF8',
  },
  hero: {
    backgroundColor: '#1A1A2E',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    borderRadius: 999,
  },
  discAccent: {
    width: 180,
    height: 180,
    top: -60,
    right: -40,
    backgroundColor: '#7B68EE22',
  },
  discBlue: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    backgroundColor: '#4A90D91A',
  },
  heroRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  heroLeft: {
    flex: 1,
  },
  heroRight: {
    alignItems: 'center',
    gap: 8,
  },
  appTitle: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '800',
  },
  greeting: {
    color: '#B8B4D8',
    fontSize: 15,
    marginTop: 4,
  },
  avatarButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    fontSize: 28,
  },
  content: {
    flex: 1,
  },
  pressed: {
    opacity: 0.8,
  },
});
