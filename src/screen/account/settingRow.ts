import { StyleSheet } from 'react-native';
import { palette } from '../../shell/palette';

/** The browser's switch takes the colour of its "on" thumb from a prop of its own. */
const WEB_THUMB = { activeThumbColor: palette.colorPrimary } as object;

/** The look of every settings switch. */
export const switchLook = (on: boolean) => ({
  trackColor: { true: palette.colorPrimarylight, false: palette.gray_very_light },
  thumbColor: on ? palette.colorPrimary : palette.gray_light,
  ...WEB_THUMB,
});

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_very_light,
  },
  label: { flex: 1, fontSize: 16, color: palette.text_color, marginLeft: 14 },
});
