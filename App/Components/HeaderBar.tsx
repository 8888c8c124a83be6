import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiColors } from '../Theme';
import { Icon, type IconName } from './Icon';

export type IconSlot = Readonly<{
  icon: IconName;
  color?: string;
  size?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
}>;

export type TextSlot = Readonly<{ text?: string; style?: StyleProp<TextStyle> }>;

export type HeaderSlot = IconSlot | TextSlot;

export type HeaderBarProps = Readonly<{
  leftComponent?: HeaderSlot;
  centerComponent?: HeaderSlot;
  rightComponent?: HeaderSlot;
  placement?: 'left' | 'center' | 'right';
  containerStyle?: StyleProp<ViewStyle>;
}>;

export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOR = UiColors.icon;

function Slot({ slot }: { slot?: HeaderSlot }) {
  if (!slot) return null;
  if ('icon' in slot) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={slot.accessibilityLabel}
        onPress={slot.onPress}
        hitSlop={8}
        style={styles.iconButton}
      >
        <Icon name={slot.icon} size={slot.size ?? DEFAULT_ICON_SIZE} color={slot.color ?? DEFAULT_ICON_COLOR} />
      </Pressable>
    );
  }
  if (!slot.text) return null;
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, slot.style]}>
      {slot.text}
    </Text>
  );
}

/** A top bar with left, centre and right slots; the centre can stand centred on the whole bar or beside the left slot. */
export function HeaderBar({ leftComponent, centerComponent, rightComponent, placement = 'center', containerStyle }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const centred = placement === 'center';
  return (
    <View style={[styles.container, { paddingTop: insets.top }, containerStyle]}>
      <View style={styles.bar}>
        <View style={[styles.side, styles.left]}>
          <Slot slot={leftComponent} />
        </View>
        <View style={[styles.center, centred ? styles.centerCentred : placement === 'right' ? styles.centerRight : styles.centerLeft]}>
          <Slot slot={centerComponent} />
        </View>
        <View style={[styles.side, styles.right]}>
          <Slot slot={rightComponent} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, height: '100%', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // Centred on the whole bar, not on the space between the side slots.
  centerCentred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingHorizontal: 56 },
  centerLeft: { justifyContent: 'flex-start' },
  centerRight: { justifyContent: 'flex-end' },
  title: { fontSize: 18, fontWeight: '600' },
  iconButton: { padding: 12 },
});
