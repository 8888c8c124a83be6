/*
 * Turns the reply log into one scrolling list of reply rates. The log is read when the component
 * is made, then replaced whenever the subscription set up on mount delivers another. rowsFor
 * flattens it into heading, line and group rows, which renderItem draws by kind; with no line row
 * among them, renderBody shows the instructions instead. Clearing takes two presses, the
 * confirming flag swapping the footer in between, and the rows change only when the subscription
 * hands over a new log.
 */
import { Component, startTransition } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { SolidButton, TextButton } from '../../Components/Buttons';
import { SubHeading } from '../../Components/SubHeading';
import { ContentColumn } from '../../Components/ContentColumn';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import type { ContentItem } from '../../Content/ContentItem';
import { currentRef, findItem } from '../../Content/findItem';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import { WHAT_WORKS_TITLE, type WhatWorksScreenProps } from '../../Navigation/routes';
import { detailParamsOf } from '../../Navigation/webAddress';
import { clearReplyLogAsync, getReplyLog, loadReplyLogAsync, subscribeToReplyLog, type ReplyLog } from '../../Services/replyLog';
import { Colors, Helpers, UiColors } from '../../Theme';
import { groupTallies, itemKey, lineTallies, percentOf, rankLines, rateOf, tallyText, type GroupTally, type LineTally } from './replyRates';

/**
 * All three kinds share one list, so a key has to be unique across kinds and not just within its
 * own. Testing kind tells TypeScript which other fields a row has.
 */
type Row =
  | Readonly<{ kind: 'heading'; key: string; text: string; note?: string }>
  | Readonly<{ kind: 'line'; key: string; line: LineTally; item: ContentItem }>
  | Readonly<{ kind: 'group'; key: string; group: GroupTally }>;

type State = Readonly<{ log: ReplyLog; confirming: boolean; drawn: boolean }>;

/**
 * Each text doubles as its React key in renderBody, so no two may be the same.
 */
const HOW_IT_WORKS = [
  'Copy a line and send it. An hour later, Search asks under "Recently copied" whether she replied: press "Replied", "No reply", or "Not yet" to be asked again tomorrow.',
  'Once you have answered, this screen shows how often each line got a reply, best first, and how each section and category does.',
  'It stays on this device: only which line, the day you copied it and your answer are kept; nothing about her, and nothing you typed.',
];

/**
 * The "ranked" and "groups" headings are there even for an empty log, so the result is never
 * empty; that is why renderBody looks for a line row instead of testing the length.
 */
function rowsOf(log: ReplyLog): Row[] {
  // An item a content update removed is left out without a word.
  const itemOf = new Map<string, ContentItem>();
  // The filter also fills itemOf with the item found for each line it keeps. Groups are tallied
  // from these same lines, so a line whose item is gone counts in no section or category rate
  // either.
  const lines = lineTallies(log).filter((line) => {
    const found = findItem(line.item);
    if (found) itemOf.set(itemKey(line.item), found.item);
    return found !== undefined;
  });
  // The ! relies on rankLines returning only lines it was given, because itemOf has entries for
  // just those that passed the filter.
  const lineRow = (line: LineTally): Row => ({ kind: 'line', key: itemKey(line.item), line, item: itemOf.get(itemKey(line.item))! });
  const { ranked, once } = rankLines(lines);
  const groups = groupTallies(lines);
  return [
    ...(ranked.length > 0
      ? [{ kind: 'heading', key: 'ranked', text: 'Your lines, best first' } as const, ...ranked.map(lineRow)]
      : [{ kind: 'heading', key: 'ranked', text: 'Your lines, best first', note: 'A line is ranked once you have sent it twice.' } as const]),
    ...(once.length > 0 ? [{ kind: 'heading', key: 'once', text: 'Sent once' } as const, ...once.map(lineRow)] : []),
    { kind: 'heading', key: 'groups', text: 'By section and category' },
    ...groups.map((group): Row => ({ kind: 'group', key: `${group.section} ${group.category ?? ''}`, group })),
  ];
}

const keyOf = (row: Row) => row.key;

/** His reply rates: per line, best first, and per section and category; kept on the device and cleared from here. */
export class WhatWorksScreen extends Component<Partial<WhatWorksScreenProps>, State> {
  override state: State = { log: getReplyLog(), confirming: false, drawn: false };

  private unsubscribe?: () => void;
  /**
   * The last log flattened and its rows; one entry is enough, as only the current log is drawn.
   */
  private rows: { log: ReplyLog; rows: Row[] } | undefined;

  /**
   * Subscribing comes before loading, so that a log announced by the load finds the listener
   * already in place.
   */
  override componentDidMount() {
    this.unsubscribe = subscribeToReplyLog((log) => this.setState({ log }));
    void loadReplyLogAsync((ref) => currentRef(ref));
    // The rows are drawn as a transition, in slices, rather than inside the press that opened the screen.
    startTransition(() => this.setState({ drawn: true }));
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
  }

  askToClear = () => this.setState({ confirming: true });

  keep = () => this.setState({ confirming: false });

  /**
   * The question closes at once, without waiting for the log to be cleared.
   */
  clear = () => {
    this.setState({ confirming: false });
    void clearReplyLogAsync();
  };

  /**
   * Logs are compared by identity: pressing "Clear my numbers" re-renders with the same log and
   * gets the same array back, so nothing is tallied again. A log changed in place would go on
   * showing its old rows.
   */
  private rowsFor(log: ReplyLog): Row[] {
    if (this.rows?.log !== log) this.rows = { log, rows: rowsOf(log) };
    return this.rows.rows;
  }

  /**
   * An arrow field keeps `this` bound and stays the same function between renders, so FlatList
   * does not see a changed prop each time.
   */
  renderItem = ({ item: row }: ListRenderItemInfo<Row>) => {
    if (row.kind === 'heading') {
      return (
        <View style={styles.headingRow}>
          <SubHeading style={styles.heading}>{row.text}</SubHeading>
          {row.note ? <Text style={styles.note}>{row.note}</Text> : null}
        </View>
      );
    }
    if (row.kind === 'line') {
      const { line, item } = row;
      const title = item.item_title.trim();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${tallyText(line)}`}
          onPress={() => ignoreOutcome(navigate('DetailScreen', detailParamsOf(item)))}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.tally}>{tallyText(line)}</Text>
        </Pressable>
      );
    }
    // Headings and lines have returned by now, which leaves a group. Without a category it stands
    // for a whole section, shown bold and not indented. The bar takes the rate as a whole percent,
    // so 0.667 becomes 67%; it is hidden from screen readers because the text above it gives the
    // same figures.
    const { group } = row;
    return (
      <View style={[styles.row, group.category ? styles.category : null]}>
        <View style={styles.groupLine}>
          <Text style={[styles.groupLabel, !group.category && styles.title]} numberOfLines={1}>
            {group.label}
          </Text>
          <Text style={styles.tally}>
            {group.replies} of {group.sent} · {percentOf(group)}
          </Text>
        </View>
        <View aria-hidden style={styles.track}>
          <View style={[styles.bar, { width: `${Math.round(rateOf(group) * 100)}%` }]} />
        </View>
      </View>
    );
  };

  /**
   * The list receives this as a new element on each render, so a change of confirming reaches the
   * footer even though the rows stay the same.
   */
  renderFooter() {
    if (this.state.confirming) {
      return (
        <View role="group" aria-label="Clear my numbers?" style={styles.footer}>
          <Text style={styles.note}>Every copy and answer you recorded goes, on this device, for good.</Text>
          <View style={styles.buttons}>
            <TextButton title="Keep them" onPress={this.keep} />
            <SolidButton title="Clear them" onPress={this.clear} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.footer}>
        <TextButton title="Clear my numbers" onPress={this.askToClear} />
      </View>
    );
  }

  renderBody() {
    const { log } = this.state;
    const rows = this.rowsFor(log);
    // A log may hold copies and still give no line row, when none of their items is found. The
    // footer is then offered under the instructions, so those records can still be cleared.
    if (!rows.some((row) => row.kind === 'line')) {
      return (
        <View style={styles.empty}>
          <SubHeading style={styles.heading}>Nothing recorded yet</SubHeading>
          {HOW_IT_WORKS.map((text) => (
            <Text key={text} style={styles.paragraph}>
              {text}
            </Text>
          ))}
          {log.copies.length > 0 ? this.renderFooter() : null}
        </View>
      );
    }
    // A screenful first, and the rest a few rows per task as he scrolls, so no task holds the page for long.
    return (
      <FlatList
        data={rows}
        renderItem={this.renderItem}
        keyExtractor={keyOf}
        initialNumToRender={10}
        maxToRenderPerBatch={4}
        windowSize={3}
        ListFooterComponent={this.renderFooter()}
      />
    );
  }

  /**
   * The header shows from the first render, while the body stays empty until drawn is set after
   * mount.
   */
  override render() {
    return (
      <View style={Helpers.fillCol}>
        <ScreenHeader title={WHAT_WORKS_TITLE} leftComponent={BACK} />
        <ContentColumn style={Helpers.fillCol}>{this.state.drawn ? this.renderBody() : null}</ContentColumn>
      </View>
    );
  }
}

/**
 * `category` overrides only the left side of the padding in `row`: 32 instead of 16, with the
 * right side still 16.
 */
const styles = StyleSheet.create({
  headingRow: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: Colors.text },
  note: { fontSize: 14, color: UiColors.hint, marginTop: 4 },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider, backgroundColor: Colors.white },
  category: { paddingLeft: 32 },
  pressed: { backgroundColor: UiColors.rowPressed },
  title: { fontSize: 16, fontWeight: '600', color: UiColors.rowText },
  tally: { fontSize: 13, color: UiColors.hint, marginTop: 2 },
  groupLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  groupLabel: { flexShrink: 1, fontSize: 15, color: UiColors.rowText, marginRight: 8 },
  track: { height: 8, marginTop: 6, borderRadius: 4, backgroundColor: UiColors.rowPressed, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: UiColors.accent },
  footer: { padding: 16, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  empty: { padding: 16 },
  paragraph: { fontSize: 15, lineHeight: 22, color: Colors.text, marginTop: 12 },
});
