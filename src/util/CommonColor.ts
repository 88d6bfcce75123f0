import { ColorExtension, type Color } from './ColorExtension';

const hex = (text: string): Color => ColorExtension.toColor(text);

/** The palette; the same colours are the CSS variables --color-v333 and so on. */
export const CommonColor = {
  color_v333: hex('#333333'),
  color_v666: hex('#666666'),
  color_v999: hex('#999999'),
  color_vbg: hex('#F5F6F7'),
  color_vffe: hex('#FFE502'),
  color_vc71: hex('#C71C1B'),
  color_vea5: hex('#EA5C50'),
  color_va97: hex('#A9784B'),
  color_vf8f: hex('#F8F8F8'),
  color_vccc: hex('#CCCCCC'),
  color_vf0f: hex('#F0F0F0'),
  color_vcbc: hex('#CBCCCD'),
  color_vede: hex('#EDEDED'),
  color_ve4e: hex('#E4E4E4'),
  // given as red, green and blue 155, fully opaque
  color_v9b9: 0xff000000 + 155 * 0x10000 + 155 * 0x100 + 155,
} as const;

export type CommonColorName = keyof typeof CommonColor;
