import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { themedStyles, usePalette } from './appearance';
import { describeError } from './state/failures';
import { useThemes } from './theme';

/** What stopped the app, on the app's own background, with a way to try again. */
export function ErrorScreen({
  title,
  message,
  messageLabel,
  onRetry,
}: {
  title: string;
  message: string;
  /** What a screen reader calls the failure's text. */
  messageLabel: string;
  onRetry: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <PaperProvider theme={useThemes().paper}>
      <View style={styles.screen}>
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text} accessibilityLabel={messageLabel}>
          {message}
        </Text>
        <Button
          mode="contained"
          buttonColor={palette.accent}
          textColor={palette.onAccent}
          onPress={onRetry}
          accessibilityLabel="Try again"
        >
          Try again
        </Button>
      </View>
    </PaperProvider>
  );
}

export const RENDER_FAILURE_TITLE = 'Velmora could not show this screen';

interface BoundaryState {
  failure: string | null;
}

/**
 * Catches a screen that throws while it is drawn. Without it React unmounts the whole tree and the
 * app goes blank; with it the failure is logged and "Try again" draws the screens afresh.
 */
export class RenderErrorBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: describeError(error) };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failure: null });

  override render() {
    if (this.state.failure === null) return this.props.children;
    return (
      <ErrorScreen
        title={RENDER_FAILURE_TITLE}
        message={this.state.failure}
        messageLabel="Screen failure"
        onRetry={this.retry}
      />
    );
  }
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: palette.page,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    title: { color: palette.onPage, marginBottom: 12 },
    text: { color: palette.onPage, marginBottom: 24, textAlign: 'center' },
  }),
);
