import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, UiColors } from '../Theme';

export type TextFieldProps = Readonly<{
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field, an example rather than the label again. */
  placeholder?: string;
  autoFocus?: boolean;
}>;

/** A single-line text input under its visible label; the label also names it to screen readers. */
export function TextField({ label, value, onChangeText, placeholder, autoFocus }: TextFieldProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={UiColors.hint}
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 14, color: Colors.text, marginBottom: 4 },
  input: { fontSize: 18, minHeight: 44, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: UiColors.muted, color: UiColors.inputText },
});
