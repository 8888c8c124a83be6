import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiColors } from '../Theme';
import { useContentColumn } from './ContentColumn';
import { Icon, type IconName } from './Icon';

/** An icon in a side slot: a button when it has an action, otherwise a labelled mark. */
export type IconSlot = Readonly<{
  icon: IconName;
  color?: string;
  size?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Shown beside the icon while a pointer rests on it or it has keyboard focus (the browser's hover and focus). */
  tooltip?: string;
}>;

export type TextSlot = Readonly<{ text?: string; style?: StyleProp<TextStyle> }>;

export type HeaderBarProps = Readonly<{
  leftComponent?: IconSlot;
  centerComponent?: TextSlot;
  /** One icon or several, drawn from left to right against the bar's right edge. */
  rightComponent?: IconSlot | readonly IconSlot[];
  /** Where the title stands in the space between the side slots. */
  placement?: 'left' | 'center' | 'right';
  containerStyle?: StyleProp<ViewStyle>;
}>;

export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOR = UiColors.icon;

function IconControl({ slot }: { slot: IconSlot }) {
  const [isTipShown, setTipShown] = useState(false);
  const glyph = <Icon name={slot.icon} size={slot.size ?? DEFAULT_ICON_SIZE} color={slot.color ?? DEFAULT_ICON_COLOR} />;
  if (!slot.onPress) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={slot.accessibilityLabel} style={styles.iconButton}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={slot.accessibilityLabel}
      onPress={slot.onPress}
      hitSlop={8}
      style={styles.iconButton}
      {...(slot.tooltip
        ? { onHoverIn: () => setTipShown(true), onHoverOut: () => setTipShown(false), onFocus: () => setTipShown(true), onBlur: () => setTipShown(false) }
        : null)}
    >
      {glyph}
      {isTipShown && slot.tooltip ? (
        <Text importantForAccessibility="no" aria-hidden style={styles.tooltip}>
          {slot.tooltip}
        </Text>
      ) : null}
    </Pressable>
  );
}

const asList = (slot: IconSlot | readonly IconSlot[] | undefined): readonly IconSlot[] => (slot === undefined ? [] : 'icon' in slot ? [slot] : slot);

/**
 * A top bar in one row: the left slot at the left edge, the right slot's icons at the right edge, and the
 * title in the space between, cut with an ellipsis before it would reach either side.
 */
export function HeaderBar({ leftComponent, centerComponent, rightComponent, placement = 'center', containerStyle }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  const column = useContentColumn();
  const title = centerComponent?.text;
  return (
    <View style={[styles.container, { paddingTop: insets.top }, containerStyle]}>
      <View style={[styles.bar, column]}>
        <View style={[styles.side, styles.left]}>{leftComponent && <IconControl slot={leftComponent} />}</View>
        <View style={styles.center}>
          {title ? (
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { textAlign: placement }, centerComponent.style]}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {asList(rightComponent).map((slot, index) => (
            <IconControl key={`${slot.icon}-${index}`} slot={slot} />
          ))}
        </View>
      </View>
    </View>
  );
}

// Both sides are at least as wide as the back chevron, so with one icon a side the title stands in the middle of the bar.
const SIDE_MIN_WIDTH = 56;

const styles = StyleSheet.create({
  container: { width: '100%' },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 4 },
  side: { minWidth: SIDE_MIN_WIDTH, flexGrow: 0, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  center: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  iconButton: { padding: 12 },
  // Beside the icon, inside the bar: every view is a layer of its own, so below the bar the screen would cover it.
  tooltip: {
    position: 'absolute',
    top: 14,
    right: '100%',
    // An absolute box would shrink to its slot: the tip keeps its own width, in one line.
    width: 160,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: UiColors.toast,
    color: '#fff',
    fontSize: 13,
  },
});
