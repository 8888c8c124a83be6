/*
 * Draws a pressable list row with a title and a trailing chevron, memoised so that a long list can
 * skip rows whose props haven't changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, UiColors } from '../Theme';
import { Icon } from './Icon';

export type ListRowProps = Readonly<{
  title: string;
  onPress?: () => void;
  /** An opaque label carried by the row; it plays no part in telling rows apart. */
  tag?: string;
}>;

function ListRowBase({ title, onPress, tag }: ListRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={tag === undefined ? undefined : `row-tag-${tag}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={24} color={UiColors.chevron} />
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly, so an `onPress` created anew on each parent render makes the
 * row render again every time.
 */
export const ListRow = memo(ListRowBase);

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiColors.divider,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: UiColors.rowPressed },
  title: { flex: 1, fontSize: 16, color: UiColors.rowText },
});
