/*
 * Draws a controlled radio group: the chosen value comes from the parent, and presses and keys
 * only report a new one through `onSelect`. A key press looks up its step, works out the next
 * index, reports that choice and then focuses its button through the stored refs. The highlight
 * moves once the parent passes the new `selected` back.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, UiColors } from '../Theme';

/**
 * `text` is also the React key, so it must be unique within a row.
 */
export type Choice<T> = Readonly<{ value: T; text: string; accessibilityLabel?: string }>;

type Props<T> = Readonly<{
  label: string;
  choices: readonly Choice<T>[];
  /**
   * Matched with `===`, so an object value must be the very same reference as the one in
   * `choices`.
   */
  selected: T;
  /**
   * Also called when the button already chosen is pressed, so it should tolerate a repeated value.
   */
  onSelect: (value: T) => void;
  disabled?: boolean;
}>;

// The keys a radio group answers in the browser, and the step each takes.
const STEPS: Readonly<Record<string, (index: number, count: number) => number>> = {
  // The modulo wraps past the end: with 3 choices, index 2 gives (2 + 1) % 3 = 0.
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowDown: (i, n) => (i + 1) % n,
  // Adding the count first keeps the result from going negative: with 3 choices, index 0 gives (0
  // - 1 + 3) % 3 = 2.
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * A labelled row of small radio buttons, one of which is chosen. As a radio group does, it is one stop for
 * the Tab key (the chosen button), and the arrow keys choose the next or previous one and move focus to it.
 */
export function ChoiceRow<T>({ label, choices, selected, onSelect, disabled = false }: Props<T>) {
  const buttons = useRef<({ focus: () => void } | null)[]>([]);
  // `findIndex` gives -1 when no choice matches; raising it to 0 keeps the first button reachable
  // by Tab, though none is drawn as checked.
  const chosenIndex = Math.max(
    0,
    choices.findIndex((c) => c.value === selected),
  );
  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const step = STEPS[event.nativeEvent.key];
    // Other keys, Tab among them, keep their default behaviour; only a handled key reaches
    // `preventDefault`, which stops the browser from scrolling as well.
    if (!step || disabled) return;
    event.preventDefault();
    const next = step(index, choices.length);
    onSelect(choices[next]!.value);
    // The target may still have a `tabIndex` of -1 here, which keeps it out of the Tab order but
    // doesn't stop focus set from code.
    buttons.current[next]?.focus();
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {choices.map((choice, index) => {
        const checked = choice.value === selected;
        // The cast to `object` lets these keyboard props be spread without being checked against
        // Pressable's own prop types.
        const keyboard = { onKeyDown: onKeyDown(index), tabIndex: index === chosenIndex && !disabled ? 0 : -1 } as object;
        return (
          <Pressable
            key={choice.text}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            accessibilityRole="radio"
            accessibilityLabel={choice.accessibilityLabel ?? choice.text}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect(choice.value)}
            style={[styles.choice, checked && styles.checked, disabled && styles.disabled]}
            {...keyboard}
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
