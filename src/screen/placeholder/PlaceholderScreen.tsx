/*
 * Shows the name of the current route under the shared header, whose notification action opens
 * `NotificationList`. The name comes from the navigator, so one component can serve several
 * routes, but it must be rendered inside a navigator's screen. The page's `testID` contains the
 * name too, which tells such pages apart.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useOpen } from '../../navigation/useOpen';

/** Stands in for a screen that is not built yet: the shared header and the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const openRoute = useOpen();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, color: palette.text_color, fontWeight: '600' },
});
