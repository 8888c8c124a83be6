import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

/** From this width on, content stands in a centred column instead of spanning the screen. */
export const WIDE_SCREEN_FROM = 768;
export const COLUMN_MAX_WIDTH = 720;

/** The centred column's style on a wide screen; nothing on a phone. */
export function useContentColumn(): ViewStyle | null {
  return useWindowDimensions().width >= WIDE_SCREEN_FROM ? styles.column : null;
}

/** A view that stands in the centred column on a wide screen; for screens drawn by classes. */
export function ContentColumn({ style, children }: Readonly<{ style?: StyleProp<ViewStyle>; children: ReactNode }>) {
  return <View style={[style, useContentColumn()]}>{children}</View>;
}

const styles = StyleSheet.create({ column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } });
