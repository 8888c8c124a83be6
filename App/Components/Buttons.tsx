/*
 * Draws pressable buttons from one shared component and two constant looks. The exported buttons
 * pass their props through to `LookButton` and add a look, which supplies the base box, the
 * pressed style and the text style. The caller's styles are merged with the look's at render time,
 * so a new kind of button needs only another look and a thin wrapper.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, UiColors } from '../Theme';
import { Icon, type IconName } from './Icon';

export type ButtonProps = Readonly<{
  /**
   * Serves as both the visible text and the accessibility label, so the icon needs no label of its
   * own.
   */
  title: string;
  onPress?: () => void;
  /**
   * Laid over the look's base but under the pressed and disabled styles: a `borderRadius` of 0
   * here beats the solid look's 3, while a `backgroundColor` gives way to the pressed one during a
   * press.
   */
  style?: StyleProp<ViewStyle>;
  /** Replaces the look's own pressed style. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Drawn before the title, in the title's colour. */
  icon?: IconName;
  disabled?: boolean;
}>;

type Look = Readonly<{ base: ViewStyle; pressed: ViewStyle; text: TextStyle }>;

function LookButton({ title, onPress, style, pressedStyle, icon, disabled = false, look }: ButtonProps & { look: Look }) {
  // The icon takes its colour from the look's text style. A colour that isn't a plain string is
  // not passed on, and the icon then falls back to its own default.
  const colour = StyleSheet.flatten(look.text)?.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [look.base, style, pressed && (pressedStyle ?? look.pressed), disabled && styles.disabled]}
    >
      <View style={styles.content}>
        {icon ? <Icon name={icon} size={20} color={typeof colour === 'string' ? colour : undefined} /> : null}
        <Text style={look.text}>{title}</Text>
      </View>
    </Pressable>
  );
}

/** A filled button in the toolkit's default look. */
export function SolidButton(props: ButtonProps) {
  // `look` comes after the spread, so nothing in the caller's props can replace it.
  return <LookButton {...props} look={SOLID} />;
}

/** A button drawn as its text alone: no fill and no border. */
export function TextButton(props: ButtonProps) {
  return <LookButton {...props} look={PLAIN} />;
}

const styles = StyleSheet.create({
  solid: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 3,
    backgroundColor: UiColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidPressed: { backgroundColor: UiColors.accentPressed },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.5 },
  solidText: { color: Colors.white, fontSize: 16 },
  plain: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  plainPressed: { opacity: 0.5 },
  plainText: { color: UiColors.link, fontSize: 16 },
});

/**
 * These constants stand below the components that use them, which works because they are read only
 * when a button renders, after the whole module has run.
 */
const SOLID: Look = { base: styles.solid, pressed: styles.solidPressed, text: styles.solidText };
const PLAIN: Look = { base: styles.plain, pressed: styles.plainPressed, text: styles.plainText };
