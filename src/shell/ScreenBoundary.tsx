import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { launchSplash } from '../platform/launchSplash';
import { palette } from './palette';
import { t } from './texts';

type Props = {
  children: ReactNode;
  /** Leaves the broken screen. */
  onBack?: () => void;
  /** Whether there is a screen to go back to (asked when the failure is shown). */
  canGoBack?: () => boolean;
  /** Called before the screen is drawn again. */
  onRetry?: () => void;
  testID?: string;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches a screen that fails while drawing: instead of a blank app it says so and offers to go
 * back, or to draw the screen again. Nothing is logged; the screen's own state starts afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch() {
    // The page's own splash (browser build) must not hide what went wrong.
    launchSplash.dismiss();
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    const id = this.props.testID ?? 'error-boundary';
    if (!this.state.failed) return <Fallthrough key={this.state.attempt}>{this.props.children}</Fallthrough>;
    const onBack = this.props.onBack && (this.props.canGoBack?.() ?? true) ? this.props.onBack : undefined;
    return (
      <View style={styles.page} testID={id}>
        <Text style={styles.text} accessibilityRole="alert">
          {t('str_something')}
        </Text>
        <View style={styles.buttons}>
          {onBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              testID={`${id}-back`}
              style={styles.button}
              onPress={onBack}
            >
              <Text style={styles.buttonText}>{t('back')}</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('retry')}
            testID={`${id}-retry`}
            style={[styles.button, onBack && styles.second]}
            onPress={this.retry}
          >
            <Text style={styles.buttonText}>{t('retry')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** Remounts its children when its key changes (a retry starts the screen afresh). */
function Fallthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.screenbg },
  text: { fontSize: 17, color: palette.text_color, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    minHeight: 44,
    minWidth: 110,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.colorPrimary,
    marginVertical: 6,
  },
  second: { marginLeft: 12 },
  buttonText: { fontSize: 15, color: palette.white, fontWeight: '600' },
});
