/*
 * Draws the risk notice that lies over the web page: a heading, one text per point and a single
 * button that closes it, all inside a scroll view so that long text stays reachable on small
 * screens. It keeps no state. The parent mounts it while the note should show, and its close
 * handler both hides the note and stores that it was seen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SolidButton } from '../../Components/Buttons';
import { SubHeading } from '../../Components/SubHeading';
import { Colors } from '../../Theme';

export const RISK_NOTE_TITLE = 'Before you start';

// Said plainly, once on the first visit and then behind the header's About button.
const POINTS = [
  'AutoSwipe likes every profile it is shown, without reading any of them. The advice in this app says to choose whom you like; AutoSwipe does not.',
  "The dating service's rules may not allow automated liking, and liking this fast can get an account limited.",
  'A like limit keeps each run short. It starts at 50; you can choose another, or no limit.',
];

/** What AutoSwipe risks, over the page until he closes it. */
export function RiskNote({ onClose }: Readonly<{ onClose: () => void }>) {
  return (
    <View style={styles.cover}>
      <ScrollView contentContainerStyle={styles.card}>
        <SubHeading style={styles.title}>{RISK_NOTE_TITLE}</SubHeading>
        {POINTS.map((point) => (
          <Text key={point} style={styles.point}>
            {point}
          </Text>
        ))}
        <SolidButton title="Got it" onPress={onClose} style={styles.close} />
      </ScrollView>
    </View>
  );
}

/**
 * The cover fills the box it shares with the web view, so the header and the Start button outside
 * that box stay visible.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
  card: { maxWidth: 560, width: '100%', alignSelf: 'center', padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: Colors.text },
  point: { fontSize: 16, lineHeight: 23, color: Colors.text },
  close: { marginTop: 8, alignSelf: 'flex-start' },
});
