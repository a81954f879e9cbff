/** The named colours every screen draws with. */
export const palette = {
  colorPrimary: '#2680EB',
  colorPrimaryDark: '#398be3',
  colorPrimarylight: '#9BD3FF',
  colorAccent: '#3F97F6',
  white: '#ffffff',
  text_color: '#2c2c2c',
  text_color_light: '#7F7F7F',
  gray_light: '#BBBBBB',
  gray_very_light: '#DDDDDD',
  lite_transparent: '#EB363636',
  semi_black: '#8000',
  gray: '#d3d3d3',
  text_gray: '#802C2C2C',
  text_gray_2: '#662C2C2C',
  transparent: '#00bdbdbd',
  mild_blue: '#DAE9F7',
  transparent_black: '#d9bababa',
  circular_text_color_item: '#14446b',
  text_color_subtitle: '#4d4d4d',
  black: '#000000',
  boxwidth: '#aaa',
  screenbg: '#f2f2f2',
} as const;

export type ColorName = keyof typeof palette;

/**
 * The palette writes opacity last (#RRGGBBAA, #RGBA). Those are CSS's own forms too, so they
 * draw the same on the web and on the phones (React Native reads #RRGGBBAA alike).
 */
export const color = (name: ColorName): string => palette[name];
