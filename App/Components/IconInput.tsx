/*
 * Draws a text field beside a decorative icon, with a line under both. The typed text is held by
 * the input itself, as no value or change handler is passed to it.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { UiColors } from '../Theme';
import { Icon, type IconName } from './Icon';

export type IconInputProps = Readonly<{
  /**
   * Doubles as the accessibility label, so the field keeps its name once typing hides the hint.
   */
  placeholder: string;
  icon: IconName;
  /**
   * Left out, the text shows as typed.
   */
  secureTextEntry?: boolean;
}>;

/** A single-line text input with a leading icon and an underline. */
export function IconInput({ placeholder, icon, secureTextEntry }: IconInputProps) {
  return (
    <View style={styles.container}>
      <Icon name={icon} size={24} color={UiColors.muted} style={styles.icon} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={UiColors.muted}
        secureTextEntry={secureTextEntry}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: UiColors.muted, minHeight: 44 },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8, color: UiColors.inputText },
});
