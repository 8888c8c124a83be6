import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions, type TextInputInstance } from 'react-native';

import { Colors, UiColors } from '../Theme';

export type TextFieldProps = Readonly<{
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field, an example rather than the label again. */
  placeholder?: string;
  autoFocus?: boolean;
  ref?: Ref<TextInputInstance>;
  /** The keyboard's Enter key: "next" or "done". Pressing it calls `onSubmitEditing` and keeps the focus here. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Drawn under the field, such as a value to use in it. */
  children?: ReactNode;
}>;

/** A single-line text input under its visible label; the label also names it to screen readers. */
export function TextField({ label, value, onChangeText, placeholder, autoFocus, ref, returnKeyType, onSubmitEditing, children }: TextFieldProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={UiColors.hint}
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // Enter never drops the focus: the phone reads submitBehavior, the browser blurOnSubmit.
        submitBehavior="submit"
        blurOnSubmit={false}
        style={styles.input}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 14, color: Colors.text, marginBottom: 4 },
  input: { fontSize: 18, minHeight: 44, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: UiColors.muted, color: UiColors.inputText },
});
