import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { currentLanguage, useT } from '../i18n';
import { color, font, type, type ColorName, type TypeName } from './theme';

export type TProps = Omit<TextProps, 'style'> & {
  v?: TypeName;
  c?: ColorName;
  center?: boolean;
  right?: boolean;
  latin?: boolean;
  style?: StyleProp<TextStyle>;
};

// Archivo has no Cyrillic glyphs worth showing, so Ukrainian and Russian fall back to Inter Bold.
export function faceFor(v: TypeName, lang: string, latin?: boolean): string {
  const face: string = type[v].fontFamily;
  if (!latin && (lang === 'uk' || lang === 'ru') && face.startsWith('Archivo')) return font.bold;
  return face;
}

export function T({ v = 'bodyS', c = 'ink', center, right, latin, style, ...rest }: TProps) {
  // Subscribing redraws the text when the language changes, so the face follows at once.
  useT();
  const align: TextStyle | undefined = right
    ? { textAlign: 'right' }
    : center
      ? { textAlign: 'center' }
      : undefined;
  return (
    <Text
      {...rest}
      style={[
        type[v],
        { fontFamily: faceFor(v, currentLanguage(), latin) },
        { color: color[c] },
        align,
        style,
      ]}
    />
  );
}
