import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ItemRef } from '../../Content/itemRef';
import { answerAsync, asksAbout, latestCopy, type Answer } from '../../Services/replyLog';
import { Colors, UiColors } from '../../Theme';
import { useReplyLog } from './useReplyLog';

const CHOICES: readonly [Answer, string][] = [
  ['replied', 'Replied'],
  ['no-reply', 'No reply'],
  ['not-yet', 'Not yet'],
];

// Timers further off than this would fire at once; nobody leaves a screen open that long.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** Under an item of Recently copied: "Did she reply?" once its latest copy is an hour old, with what he said so far. */
export function ReplyQuestion({ item, title }: { item: ItemRef; title: string }) {
  const log = useReplyLog();
  const [now, setNow] = useState(Date.now);
  const copy = latestCopy(log, item);
  const asking = asksAbout(copy, now);
  const askAfter = copy?.askAfter;
  // The question appears by itself once its hour has passed while the screen is open.
  useEffect(() => {
    if (asking || askAfter === undefined) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(Math.max(askAfter - Date.now(), 0) + 1, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  }, [asking, askAfter]);
  if (!asking) return null;
  return (
    <View role="group" aria-label={`Did she reply to ${title.trim()}?`} style={styles.row}>
      <Text style={styles.ask}>Did she reply?</Text>
      {CHOICES.map(([answer, label]) => {
        const chosen = answer === copy.outcome;
        return (
          <Pressable
            key={answer}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-pressed={chosen}
            onPress={() => {
              setNow(Date.now());
              void answerAsync(item, answer);
            }}
            style={({ pressed }) => [styles.choice, chosen && styles.chosen, pressed && styles.pressed]}
          >
            <Text style={[styles.choiceText, chosen && styles.chosenText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: Colors.white },
  ask: { fontSize: 14, color: UiColors.hint, marginHorizontal: 4 },
  choice: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 10, margin: 4, borderRadius: 16, borderWidth: 1, borderColor: UiColors.divider },
  chosen: { backgroundColor: UiColors.accent, borderColor: UiColors.accent },
  pressed: { backgroundColor: UiColors.rowPressed },
  choiceText: { fontSize: 14, color: UiColors.rowText },
  chosenText: { color: Colors.white },
});
