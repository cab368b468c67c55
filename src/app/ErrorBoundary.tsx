/*
 * Replaces its children with a short crash text once one of them throws while rendering: React
 * first calls getDerivedStateFromError, which switches what render returns, then
 * componentDidCatch, which logs the error.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../service/log';
import { textsOf } from '../texts';
import { SHELL_TEXTS } from './texts';

/** The last line of defence; reaching it is a bug. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the crash text stays until the boundary is mounted anew.
   */
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('screen crashed', { error });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <Text style={styles.text}>{textsOf(SHELL_TEXTS).crashed}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
