import { StyleSheet } from 'react-native';
import { palette } from '../shell/palette';

/** The sign-in screens' layout: a white card centred on the page, its title and its main button. */
export const formCard = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 24,
    alignItems: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  title: { fontSize: 22, fontWeight: '700', color: palette.text_color, marginVertical: 14, letterSpacing: 1 },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
