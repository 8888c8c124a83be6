import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
      <Icon name="chevron-right" size={24} color="#9e9e9e" />
    </Pressable>
  );
}

export const ListRow = memo(ListRowBase);

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bdbdbd',
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#eeeeee' },
  title: { flex: 1, fontSize: 16, color: '#212121' },
});
