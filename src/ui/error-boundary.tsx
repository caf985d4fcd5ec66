import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { Button } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { Text } from '@/ui/text';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Takes the customer away from what failed (back one screen, or to a fresh start); the
   * boundary then draws its content again.
   */
  onGoBack: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a failure while its content draws and shows, in place of a blank page, a notice with
 * a way back.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('a screen failed to draw', error);
  }

  private goBack = () => {
    this.props.onGoBack();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.frame} accessibilityRole="alert">
        <Text variant="poppins-semibold-l" style={styles.title}>
          Something went wrong
        </Text>
        <Text variant="poppins-regular-m" style={styles.text}>
          This screen could not be shown.
        </Text>
        <Button title="Go Back" onPress={this.goBack} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    gap: 16,
    padding: 30,
    backgroundColor: Colors.BACKGROUND,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
});
