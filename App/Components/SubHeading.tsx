import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

// React Native's types lack the level; the browser build reads it, and the phone's readers ignore it.
const LEVEL_2 = { 'aria-level': 2 } as TextProps;

/** A heading within a screen, a level below its title: each screen has one level-1 heading, the title in its header. */
export function SubHeading({ style, children }: Readonly<{ style?: StyleProp<TextStyle>; children: ReactNode }>) {
  return (
    <Text accessibilityRole="header" {...LEVEL_2} style={style}>
      {children}
    </Text>
  );
}
