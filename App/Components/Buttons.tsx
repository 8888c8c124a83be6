import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonProps = Readonly<{
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}>;

/** A filled button in the toolkit's default look. */
export function SolidButton({ title, onPress, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.solid, pressed && styles.solidPressed, style]}
    >
      <Text style={styles.solidText}>{title}</Text>
    </Pressable>
  );
}

/** A button drawn as its text alone: no fill and no border. */
export function TextButton({ title, onPress, style }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.plain, pressed && styles.plainPressed, style]}
    >
      <Text style={styles.plainText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  solid: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 3,
    backgroundColor: '#1976d2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  solidPressed: { backgroundColor: '#115293' },
  solidText: { color: '#ffffff', fontSize: 16 },
  plain: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  plainPressed: { opacity: 0.5 },
  plainText: { color: '#1565c0', fontSize: 16 },
});
