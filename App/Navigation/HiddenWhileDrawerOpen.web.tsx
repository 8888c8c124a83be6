import { useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Makes the section behind an open drawer inert, so that focus cannot land on controls hidden from screen readers. */
export function HiddenWhileDrawerOpen({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const container = useRef<View>(null);
  useLayoutEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (node) node.inert = open;
  }, [open]);
  return (
    <View ref={container} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
