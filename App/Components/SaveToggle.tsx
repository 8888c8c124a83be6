/*
 * Draws a bordered button whose icon and wording both follow the `saved` prop. It keeps no state
 * of its own: a press just calls `onPress`, and the look changes once the caller passes a new
 * `saved`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, UiColors } from '../Theme';
import { Icon } from './Icon';

/** "Save" until the item is saved, then "Saved"; a press flips it. */
export function SaveToggle({ saved, onPress, grow }: { saved: boolean; onPress: () => void; grow?: boolean }) {
  // One string serves as the visible text and the screen reader's label, so the two cannot drift
  // apart.
  const label = saved ? 'Saved' : 'Save';
  // Later entries in the style array win, so the pressed background replaces the button's white
  // while a finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, grow && styles.grow, pressed && styles.pressed]}
    >
      <Icon name={saved ? 'bookmark' : 'bookmark-border'} size={22} color={UiColors.accent} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 112,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: UiColors.accent,
    backgroundColor: Colors.white,
  },
  grow: { flex: 1 },
  pressed: { backgroundColor: UiColors.rowPressed },
  text: { marginLeft: 6, fontSize: 16, color: UiColors.accent },
});
