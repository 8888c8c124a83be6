import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContentColumn } from './ContentColumn';

/** A row of controls across the bottom of the screen, clear of the system's navigation bar; the last takes the spare width. */
export function BottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.bar, { paddingBottom: insets.bottom }, useContentColumn()]}>{children}</View>;
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row', alignItems: 'stretch' } });
