/*
 * Shows an error message in place of its children once one of them throws while rendering. The
 * error stays in state, so the message remains until the boundary is mounted anew.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, type } from '@/theme';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * JavaScript can throw any value, not just an Error: a thrown 'x' reads "x", a thrown undefined
 * reads "undefined".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * React calls this with the thrown value and renders again with the state returned. Wrapping
   * whatever isn't an Error lets the render rely on a message.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(messageOf(error)) };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>⚠️ Erreur de rendu</Text>
        <Text style={styles.message}>{error.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.night,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: {
    color: colors.errorTitle,
    fontSize: 22,
    fontWeight: 'bold',
    marginBottom: spacing.md,
    textAlign: 'center',
  },
  message: {
    color: colors.errorMessage,
    fontSize: type.body,
    textAlign: 'center',
  },
});
