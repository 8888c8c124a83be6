import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SolidButton, type ButtonProps } from './Buttons';
import { useContentColumn } from './ContentColumn';

/** A solid button across the bottom of the screen, clear of the system's navigation bar. */
export function BottomButton(props: ButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[{ paddingBottom: insets.bottom }, useContentColumn()]}>
      <SolidButton {...props} style={[styles.button, props.style]} />
    </View>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 0 } });
