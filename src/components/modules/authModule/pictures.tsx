/** The account screens' own pictures: the city's outline, the service marks and the provider badges. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '@/platform/icons';
import { svg } from '@/platform/svg';
import { ThemeConstants } from '@/constants/theme';

/** Rooftops, towers and domes of the city as one band. */
const SKYLINE =
  'M0 120 V84 H18 V70 H30 V84 H42 V52 L50 40 L58 52 V84 H74 V64 H96 V84 H108 V30 L114 18 L120 30 V84 H134 ' +
  'V72 Q146 54 158 72 V84 H176 V60 H190 V46 H204 V60 H218 V84 H236 V66 H262 V84 H276 V40 L284 26 L292 40 V84 ' +
  'H308 V74 H330 V84 H346 V56 Q358 36 370 56 V84 H388 V68 H410 V84 H420 V120 Z';

export function CitySkyline({ style, color = ThemeConstants.BlackColor, opacity = 0.15 }: { style?: StyleProp<ViewStyle>; color?: string; opacity?: number }) {
  return (
    <View style={style} pointerEvents="none">
      <svg.Svg width="100%" height={120} viewBox="0 0 420 120" preserveAspectRatio="xMidYMax slice">
        <svg.Path d={SKYLINE} fill={color} opacity={opacity} />
      </svg.Svg>
    </View>
  );
}

/** A round badge with a glyph, or with letters where no glyph fits. */
export function Badge({
  size = 60,
  background,
  glyph,
  letters,
  color = ThemeConstants.WhiteColor,
}: {
  size?: number;
  background: string;
  glyph?: IconName;
  letters?: string;
  color?: string;
}) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }]}>
      {glyph ? <Icon name={glyph} size={size * 0.55} color={color} /> : <Text style={[styles.letters, { color, fontSize: size * 0.32 }]}>{letters}</Text>}
    </View>
  );
}

/** The marks of the sign-in options, by the icon key of the provider table. */
export const ServiceMarks = {
  civora_icon: () => <Badge background="#2B5DB8" glyph="city-variant-outline" />,
  orvanta_icon: () => <Badge background={ThemeConstants.RedColor} glyph="compass-rose" />,
  orvantaBorderRadius_icon: () => <Badge background={ThemeConstants.RedColor} glyph="compass-rose" />,
  kav_icon: () => <Badge background="#3B8C5A" glyph="cellphone-key" />,
  yandex: () => <Badge background="#FC3F1D" letters="Я" />,
  apple: () => <Badge background="#000000" glyph="apple" />,
  vkontakte: () => <Badge background="#0077FF" letters="VK" />,
  odnoklassniki: () => <Badge background="#EE8208" letters="OK" />,
  google: () => <Badge background="#FFFFFF" letters="G" color="#4285F4" />,
} as const;

export type ServiceMarkKey = keyof typeof ServiceMarks;

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)' },
  letters: { fontWeight: 'bold' },
});
