import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { palette } from '../shell/palette';

/** A short, self-dismissing message. */
export function toast(text: string): void {
  if (text === '') return;
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 2500 });
}

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#323232ee',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 420,
  },
  text: { color: palette.white, fontSize: 14, textAlign: 'center' },
});
