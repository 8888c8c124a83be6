import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, UiColors } from '../Theme';

export type ButtonProps = Readonly<{
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}>;

type Look = Readonly<{ base: ViewStyle; pressed: ViewStyle; text: TextStyle }>;

function LookButton({ title, onPress, style, look }: ButtonProps & { look: Look }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [look.base, pressed && look.pressed, style]}
    >
      <Text style={look.text}>{title}</Text>
    </Pressable>
  );
}

/** A filled button in the toolkit's default look. */
export function SolidButton(props: ButtonProps) {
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
  solidText: { color: Colors.white, fontSize: 16 },
  plain: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  plainPressed: { opacity: 0.5 },
  plainText: { color: UiColors.link, fontSize: 16 },
});

const SOLID: Look = { base: styles.solid, pressed: styles.solidPressed, text: styles.solidText };
const PLAIN: Look = { base: styles.plain, pressed: styles.plainPressed, text: styles.plainText };
