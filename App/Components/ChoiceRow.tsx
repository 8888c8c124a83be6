import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, UiColors } from '../Theme';

export type Choice<T> = Readonly<{ value: T; text: string; accessibilityLabel?: string }>;

type Props<T> = Readonly<{
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  disabled?: boolean;
}>;

/** A labelled row of small radio buttons, one of which is chosen. */
export function ChoiceRow<T>({ label, choices, selected, onSelect, disabled = false }: Props<T>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {choices.map((choice) => {
        const checked = choice.value === selected;
        return (
          <Pressable
            key={choice.text}
            accessibilityRole="radio"
            accessibilityLabel={choice.accessibilityLabel ?? choice.text}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect(choice.value)}
            style={[styles.choice, checked && styles.checked, disabled && styles.disabled]}
          >
            <Text style={[styles.text, checked && styles.checkedText]}>{choice.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  label: { fontSize: 14, color: Colors.text },
  choice: { minHeight: 36, minWidth: 44, paddingHorizontal: 12, borderRadius: 18, borderWidth: 1, borderColor: UiColors.link, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: UiColors.link },
  disabled: { opacity: 0.5 },
  text: { fontSize: 14, color: UiColors.link },
  checkedText: { color: Colors.white },
});
