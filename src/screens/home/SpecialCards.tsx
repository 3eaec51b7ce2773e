import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface CardProps {
  icon: string;
  label: string;
  subtitle: string;
  color: string;
  testID: string;
  onPress: () => void;
}

function SpecialCard({ icon, label, subtitle, color, testID, onPress }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: color, shadowColor: color },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.iconTile} aria-hidden>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Text style={styles.arrow} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

interface Props {
  onBoredomPress: () => void;
  onWheelPress: () => void;
}

/** The boredom challenge and the wheel of fortune, side by side under the categories. */
function SpecialCardsView({ onBoredomPress, onWheelPress }: Props) {
  return (
    <View style={styles.row}>
      <SpecialCard
        icon="😴"
        label="Je m'ennuie"
        subtitle="Défi éclair · 1 min"
        color="#FF6B35"
        testID="boredom-card"
        onPress={onBoredomPress}
      />
      <SpecialCard
        icon="🎡"
        label="Au hasard"
        subtitle="Roue de la chance"
        color="#7B68EE"
        testID="wheel-card"
        onPress={onWheelPress}
      />
    </View>
  );
}

export const SpecialCards = memo(SpecialCardsView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 12,
    paddingLeft: 10,
    paddingRight: 12,
    borderRadius: 18,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.22)',
  },
  icon: {
    fontSize: 20,
  },
  texts: {
    flex: 1,
    marginLeft: 8,
  },
  label: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '800',
  },
  subtitle: {
    color: '#FFFFFF',
    fontSize: 11,
    marginTop: 2,
  },
  arrow: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: '700',
    marginLeft: 4,
  },
  pressed: {
    opacity: 0.85,
  },
});
