import { StyleSheet, Text, View } from 'react-native';

import { Colors, Helpers } from '../Theme';
import { SolidButton } from './Buttons';
import { BACK, ScreenHeader } from './ScreenHeader';

export type LoadFailedProps = Readonly<{ title: string; back: boolean; onRetry: () => void }>;

/** Stands in for a screen whose code could not be fetched: its header, so he can leave, and a way to try again. */
export function LoadFailed({ title, back, onRetry }: LoadFailedProps) {
  return (
    <View style={Helpers.fillCol}>
      {back ? <ScreenHeader title={title} leftComponent={BACK} /> : <ScreenHeader title={title} />}
      <View style={[Helpers.fillColCenter, styles.body]}>
        <Text style={styles.message}>Couldn&apos;t load this part of the app</Text>
        <SolidButton title="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  message: { fontSize: 16, color: Colors.text, textAlign: 'center' },
});
