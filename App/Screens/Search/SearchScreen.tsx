/*
 * Draws the search screen, where a typed query and an optional section and category narrow the
 * advice items to a list of hits. Typing and chip presses go through `search`, which merges them
 * into the state, asks the index for hits and writes chip changes into the route's params. The
 * index is built once per run and arrives after mounting, so query and chips wait in the state and
 * are searched when it comes. `renderBody` picks what stands below the field: kept items, results,
 * or ways on from no matches. Results are drawn eight more at a time as scrolling or a short list
 * calls for them.
 */
import { Component, createRef, memo, useRef, type ComponentRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputKeyPressEvent,
} from 'react-native';

import { ContentColumn } from '../../Components/ContentColumn';
import { Icon } from '../../Components/Icon';
import { MarkedText } from '../../Components/MarkedText';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import { SubHeading } from '../../Components/SubHeading';
import { TextButton } from '../../Components/Buttons';
import { ADVICE_SECTIONS, type AdviceRoute } from '../../Content/adviceSections';
import { currentRef, findItem } from '../../Content/findItem';
import type { ItemRef } from '../../Content/itemRef';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import type { SearchScreenProps } from '../../Navigation/routes';
import { chipsOfParams } from '../../Navigation/webAddress';
import { clearRecentAsync, getItemLists, loadItemListsAsync, subscribeToItemLists, type ItemLists } from '../../Services/itemLists';
import { Colors, Helpers, UiColors } from '../../Theme';
import { ReplyQuestion } from '../WhatWorks/ReplyQuestion';
import { WorkedForYou } from '../WhatWorks/WorkedForYou';
import { RESULT_KEYS } from './resultKeys';
import { buildSearchIndexAsync, markedRuns, rowText, words, type SearchDoc, type SearchHit, type SearchIndex, type TextRun } from './searchIndex';

/**
 * `hits` is derived: `search` computes it from `query`, `section` and `category` in the same
 * update, so a change to one of those three that bypasses `search` leaves old hits on screen.
 * Until `index` is set, `hits` stays empty and nothing is drawn below the chips.
 */
type State = Readonly<{
  query: string;
  section: AdviceRoute | undefined;
  category: string | undefined;
  hits: readonly SearchHit[];
  /** How many of the hits are drawn: a screenful, and more as he scrolls towards the end. */
  shown: number;
  index: SearchIndex | undefined;
  lists: ItemLists;
}>;

// Built the first time search opens, and kept for the rest of the run.
let building: Promise<SearchIndex> | undefined;
/**
 * It is the promise that is kept, not its result, so a second search screen opened while the build
 * is still running waits for the same build instead of starting another.
 */
const searchIndexAsync = () => (building ??= buildSearchIndexAsync());

/**
 * Saved and recently copied rows have no query behind them, so they share this one empty set.
 */
const NO_TERMS: ReadonlySet<string> = new Set();

// What he typed, by search screen, for the rest of the run only: Back from a result finds it again even where the
// screen was drawn afresh. It never goes into the address, the history or storage.
const typed = new Map<string, string>();
const KEPT_QUERIES = 8;
/**
 * A Map keeps the order in which keys were added, and setting an existing key does not move it.
 * Deleting first puts the key last, so the first key is the one least recently written: a ninth
 * screen's query pushes that one out. An emptied query is kept as an empty string and still takes
 * a place. Without a key nothing is kept.
 */
function keepQuery(key: string | undefined, query: string) {
  if (!key) return;
  typed.delete(key);
  typed.set(key, query);
  if (typed.size > KEPT_QUERIES) typed.delete(typed.keys().next().value!);
}

/**
 * `byPlace` marks the whole category as the reason for the hit; kept rows leave it out.
 */
type RowProps = Readonly<{ doc: SearchDoc; terms: ReadonlySet<string>; byPlace?: boolean }>;

/**
 * Each search may bring a new set, so contents are compared rather than identity. With equal
 * sizes, finding every term of `a` in `b` is enough to prove the two equal.
 */
const sameTerms = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((term) => b.has(term));

// The section and category; the category marked when the item was found for it.
function placeRuns({ sectionTitle, category }: SearchDoc, terms: ReadonlySet<string>, byPlace: boolean): TextRun[] {
  // Without a category the section title stands alone, with no trailing dot.
  if (!category) return [{ text: sectionTitle, marked: false }];
  return [{ text: `${sectionTitle} · `, marked: false }, ...(byPlace ? [{ text: category, marked: true }] : markedRuns(category, terms))];
}

// A row that shows the same item with the same marks is not drawn again as he types on.
const ResultRow = memo(function ResultRow({ doc, terms, byPlace = false }: RowProps) {
  const onPress = () => {
    const { item } = doc;
    ignoreOutcome(navigate('DetailScreen', { title: item.item_title, description: item.item_desc, guide: item.copy_text }));
  };
  // Where his words are: the message, or the note's sentence that holds them.
  const shown = rowText(doc, terms);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MarkedText runs={markedRuns(doc.title.trim(), terms)} markStyle={styles.mark} style={styles.rowTitle} numberOfLines={1} />
      <MarkedText runs={placeRuns(doc, terms, byPlace)} markStyle={styles.mark} style={styles.place} />
      {shown ? <MarkedText runs={markedRuns(shown, terms)} markStyle={styles.mark} style={styles.preview} numberOfLines={2} /> : null}
    </Pressable>
  );
}, (before, after) => before.doc === after.doc && before.byPlace === after.byPlace && sameTerms(before.terms, after.terms));

type ChipProps = Readonly<{ label: string; chosen: boolean; onPress: () => void; onLayout?: (event: LayoutChangeEvent) => void }>;

/**
 * `onLayout` is passed only for the chosen category in the sideways row, whose position is needed
 * for scrolling. The browse chips of the no-matches view pass `chosen` as false, since they start
 * something new rather than show a state.
 */
function Chip({ label, chosen, onPress, onLayout }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `categories` is empty until a section is chosen and the index is there. The comparison at the
 * end of `Chips` leaves out the two handlers, so they must stay the same functions for the life of
 * the screen, as the class's arrow fields do. A handler made afresh on each render could leave the
 * chips calling an old one.
 */
type ChipsProps = Readonly<{
  section: AdviceRoute | undefined;
  category: string | undefined;
  categories: readonly string[];
  onSection: (section: AdviceRoute) => void;
  onCategory: (category: string) => void;
}>;

// Wide enough for every chip to show, wrapped; a phone gets one row that scrolls sideways.
const WRAPPING_WIDTH = 600;

// Drawn again only when a choice changes, not on every keystroke. Once a section is chosen, the row holds that
// section and its categories; pressing the section again goes back to all of them.
const Chips = memo(
  function Chips({ section, category, categories, onSection, onCategory }: ChipsProps) {
    // The hook redraws the row when the window is resized, even though the props have not changed
    // and `memo` would skip it.
    const wrap = useWindowDimensions().width >= WRAPPING_WIDTH;
    // A category chosen before the row was drawn (from the address, or on Back) is scrolled into view.
    const line = useRef<ComponentRef<typeof ScrollView>>(null);
    // Both are x positions from layout events: the category group's within the scrolled row, and
    // the chosen chip's within that group. Minus one means that the chip has not been measured
    // yet. They sit in a ref because a new measurement should scroll, not redraw.
    const at = useRef({ group: 0, chip: -1 });
    const showChosen = () => {
      // The two positions add up to the chip's place in the row, less 8 so that a little room
      // shows before it: a group at 120 and a chip at 90 scroll to 202. The lower bound of 0 keeps
      // a chip near the start from asking for a negative offset. In the wrapped layout the ref is
      // empty and nothing scrolls.
      if (category && at.current.chip >= 0) line.current?.scrollTo({ x: Math.max(0, at.current.group + at.current.chip - 8), animated: false });
    };
    const sections = ADVICE_SECTIONS.filter(({ route }) => section === undefined || route === section);
    const chips = (
      <>
        <View role="group" aria-label="Sections" style={[styles.chipRow, wrap && styles.wrap]}>
          {sections.map(({ route, title }) => (
            <Chip key={route} label={title} chosen={section === route} onPress={() => onSection(route)} />
          ))}
        </View>
        {categories.length > 0 ? (
          <View
            role="group"
            aria-label="Categories"
            style={[styles.chipRow, wrap && styles.wrap]}
            onLayout={({ nativeEvent }) => {
              // Group and chip may report their layout in either order, so both handlers store
              // their number and call `showChosen`; whichever comes last scrolls with both
              // positions known.
              at.current.group = nativeEvent.layout.x;
              showChosen();
            }}
          >
            {categories.map((name) => (
              <Chip
                key={name}
                label={name}
                chosen={category === name}
                onPress={() => onCategory(name)}
                onLayout={
                  category === name && !wrap
                    ? ({ nativeEvent }) => {
                        at.current.chip = nativeEvent.layout.x;
                        showChosen();
                      }
                    : undefined
                }
              />
            ))}
          </View>
        ) : null}
      </>
    );
    return wrap ? (
      <View style={styles.chips}>{chips}</View>
    ) : (
      <ScrollView ref={line} horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" style={styles.chips} contentContainerStyle={styles.chipLine}>
        {chips}
      </ScrollView>
    );
  },
  (before, after) =>
    before.section === after.section && before.category === after.category && before.categories.join('\n') === after.categories.join('\n'),
);

// Rows are drawn a few screenfuls at a time as he scrolls, without a virtualised list's measuring of every row,
// which costs more on each keystroke than the rows themselves.
const PAGE = 8;
/**
 * Distance from the end, in layout units, at which more rows are asked for, so that they are drawn
 * before the end is reached. With content 2000 high in a view of 700, that starts at an offset of
 * 700.
 */
const NEAR_END = 600;

// A query less the words no item holds, as he typed the rest.
const without = (query: string, unknown: readonly string[]) =>
  query
    .split(/\s+/)
    .filter((piece) => !words(piece).every((word) => unknown.includes(word)))
    .join(' ');
/**
 * The words a and b come out as “a”, “b”.
 */
const quoted = (list: readonly string[]) => list.map((word) => `“${word}”`).join(', ');

/** Finds an item as he types, across every section; with nothing typed, his saved and recently copied items. */
export class SearchScreen extends Component<Partial<SearchScreenProps>, State> {
  /**
   * The lists known so far are read at once, so kept items need not wait for a first notice from
   * the subscription.
   */
  override state: State = { query: '', section: undefined, category: undefined, hits: [], shown: PAGE, index: undefined, lists: getItemLists() };

  private unsubscribe?: () => void;
  /**
   * Guards the index promise, which cannot be cancelled and may resolve after the screen has gone.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The chips come from the address or from Back; what he typed only from Back, within this run.
    const { section, category } = chipsOfParams(this.props.route?.params);
    // A missing route key reads as the empty string, under which `keepQuery` never stores
    // anything, so such a screen starts with an empty field.
    const query = typed.get(this.props.route?.key ?? '') ?? '';
    // Set directly rather than through `search`: there is no index to ask yet, and the params
    // these chips came from need no rewriting.
    if (section || query) this.setState({ section, category, query });
    // Subscribed before the load below starts, so that no change to the lists falls between the
    // two.
    this.unsubscribe = subscribeToItemLists((lists) => this.setState({ lists }));
    void loadItemListsAsync((ref) => currentRef(ref));
    // The search runs in the callback of `setState`, when the index is already in the state. An
    // empty change repeats the search with the current query and chips and leaves the address
    // alone, while `category: undefined` also clears the category from the address.
    void searchIndexAsync().then((index) => {
      if (!this.mounted) return;
      // A category the address names but its section lacks is dropped.
      const known = this.state.category === undefined || (this.state.section !== undefined && index.categories(this.state.section).includes(this.state.category));
      // What he typed while the index was being built is searched once it is there.
      this.setState({ index }, () => this.search(known ? {} : { category: undefined }));
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  /**
   * Whether a key is present in `change` matters, not only its value. A key that is present with
   * `undefined` clears that choice, and an absent key keeps the current one: `{ query }` leaves
   * both chips as they are, while `{ section: undefined, category: undefined }` drops both.
   */
  search(change: Partial<Pick<State, 'query' | 'section' | 'category'>>) {
    const chipsChange = 'section' in change || 'category' in change;
    // The updater form merges the change into the latest state, so two changes made before a
    // redraw do not undo each other. Query, chips, hits and the first page of rows change in one
    // update, and the list never shows hits for another query.
    this.setState((state) => {
      const next = { query: state.query, section: state.section, category: state.category, ...change };
      const hits = state.index ? state.index.search(next.query, { section: next.section, category: next.category }) : [];
      return { ...next, hits, shown: PAGE };
    });
    if (chipsChange) {
      // The chips go into the address, so that a reload keeps them.
      const section = 'section' in change ? change.section : this.state.section;
      // `setState` may not have been applied yet, so a value being changed is taken from `change`,
      // and only an untouched one from `this.state`.
      const category = 'category' in change ? change.category : this.state.category;
      this.props.navigation?.setParams({ section, category });
    }
    // New results start from their top.
    if (this.offset > 0) this.scroller.current?.scrollTo({ y: 0, animated: false });
    // Set by hand because no scroll event may follow: when the new search has no hits, the
    // results' scroll view is replaced and cannot report its position.
    this.offset = 0;
  }

  /**
   * The query is kept under the route key on every keystroke, even before the index has arrived,
   * so leaving early does not lose it.
   */
  setQuery = (query: string) => {
    keepQuery(this.props.route?.key, query);
    this.search({ query });
  };

  clearQuery = () => this.setQuery('');

  /**
   * Pressing the chosen section again clears it. The category is cleared either way, since it was
   * picked from the categories of the section being left.
   */
  chooseSection = (section: AdviceRoute) => this.search({ section: this.state.section === section ? undefined : section, category: undefined });

  /**
   * Toggles in the same way, but leaves `section` out of the change, so the section stays chosen.
   */
  chooseCategory = (category: string) => this.search({ category: this.state.category === category ? undefined : category });

  clearChips = () => this.search({ section: undefined, category: undefined });

  // Escape empties the field; Down moves to the first result.
  onFieldKey = ({ nativeEvent }: TextInputKeyPressEvent) => {
    if (nativeEvent.key === 'Escape' && this.state.query) this.clearQuery();
    // The key's default action is stopped only when `focusFirst` reports success; otherwise the
    // field handles the arrow as usual. `preventDefault` exists on browser events but may be
    // absent on a phone's, hence the cast and the optional call.
    if (nativeEvent.key === 'ArrowDown' && RESULT_KEYS.focusFirst(this.results.current)) (nativeEvent as { preventDefault?: () => void }).preventDefault?.();
  };

  focusField = () => this.field.current?.focus();

  /**
   * Query and chips change in a single search, so no list for a half-made change is drawn in
   * between. As this goes round `setQuery`, the kept query has to be emptied here, or Back would
   * bring the fruitless words into the field again. Without a `category` argument, any category
   * chosen before is cleared.
   */
  browse = (section: AdviceRoute, category?: string) => {
    keepQuery(this.props.route?.key, '');
    this.search({ query: '', section, category });
  };

  /**
   * Sets no state itself: `lists` is only replaced by the subscription made on mounting.
   */
  clearRecent = () => {
    void clearRecentAsync();
  };

  /**
   * The view's height and scroll offset are plain fields because nothing drawn depends on them; in
   * the state they would cause a redraw on each scroll event. A height of 0 means not measured
   * yet.
   */
  private viewHeight = 0;
  private offset = 0;
  private scroller = createRef<ComponentRef<typeof ScrollView>>();
  private results = createRef<ComponentRef<typeof View>>();
  private field = createRef<ComponentRef<typeof TextInput>>();
  /**
   * Made once per instance. The arrow function looks up the field when it is called, not now, when
   * the input does not exist yet.
   */
  private resultKeyProps = RESULT_KEYS.containerProps(() => this.focusField());

  /**
   * Reads the state inside the updater, so several scroll events in a row each see the latest
   * count. Returning null skips the redraw once all hits are drawn. `shown` may pass the number of
   * hits, as with 20 hits, where it goes 8, 16, 24 and stops; `slice` copes with that.
   */
  private showMore() {
    this.setState(({ shown, hits }) => (shown < hits.length ? { shown: shown + PAGE } : null));
  }

  onScroll = ({ nativeEvent: { layoutMeasurement, contentOffset, contentSize } }: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = contentOffset.y;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END) this.showMore();
  };

  onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    this.viewHeight = layout.height;
  };

  // A tall screen that the drawn rows do not fill could never scroll to ask for more.
  onContentSizeChange = (_width: number, height: number) => {
    // Each added page changes the content height and so calls this again, until the rows reach 600
    // past the view or the hits run out. In a view of 1000 with rows 90 high, 8 rows make 720 and
    // 16 make 1440, both under 1600; 24 make 2160 and it stops.
    if (this.viewHeight > 0 && height < this.viewHeight + NEAR_END) this.showMore();
  };

  renderChips() {
    const { section, category, index } = this.state;
    // Once the index arrives this list fills, and the joined names compared by `Chips` differ,
    // which is what makes the row redraw.
    const categories = section && index ? index.categories(section) : [];
    return <Chips section={section} category={category} categories={categories} onSection={this.chooseSection} onCategory={this.chooseCategory} />;
  }

  /**
   * Turns stored references into rows: `findItem` resolves each one, and the index supplies the
   * document that `ResultRow` draws. With `asks` set, a reply question follows each row.
   */
  renderKept(index: SearchIndex, heading: string, refs: readonly ItemRef[], action?: { title: string; onPress: () => void }, asks = false) {
    // An item that a content update removed is left out without a word.
    const found = refs.flatMap((ref) => findItem(ref) ?? []);
    // Null also tells `renderBody` that this list is empty, which decides whether the hint is
    // shown.
    if (found.length === 0) return null;
    return (
      <View role="region" aria-label={heading}>
        <View style={styles.keptHeading}>
          <SubHeading style={styles.heading}>{heading}</SubHeading>
          {action ? <TextButton title={action.title} onPress={action.onPress} /> : null}
        </View>
        {found.map(({ ref }) => {
          // Matched by section and position, since the reference and the one in the index need not
          // be the same object.
          const doc = index.docs.find((candidate) => candidate.ref.section === ref.section && candidate.ref.position === ref.position);
          if (!doc) return null;
          return (
            <View key={`${ref.section} ${ref.position}`}>
              <ResultRow doc={doc} terms={NO_TERMS} />
              {asks ? <ReplyQuestion item={ref} title={doc.title} /> : null}
            </View>
          );
        })}
      </View>
    );
  }

  // The ways on from a search that found nothing: drop the chips, drop the words no item holds, or browse.
  renderNoMatches(index: SearchIndex) {
    const { query, section, category } = this.state;
    const unknown = index.unknownWords(query);
    // A typed piece is dropped only if every word in it is unknown, so one that mixes known and
    // unknown words stays whole. If x is the only unknown word in “a x b”, the rest is “a b”. An
    // empty rest means there is nothing left to search for, and the advice turns to spelling
    // instead of offering a button.
    const rest = without(query, unknown);
    const sectionTitle = ADVICE_SECTIONS.find(({ route }) => route === section)?.title;
    // When the chosen section has no categories, the section itself is offered for browsing below.
    const categories = section ? index.categories(section) : [];
    return (
      <ScrollView style={Helpers.fill} contentContainerStyle={styles.empty} keyboardShouldPersistTaps="handled">
        <SubHeading style={styles.heading}>No matches</SubHeading>
        {sectionTitle ? (
          <View style={styles.way}>
            <Text style={styles.wayText}>{`Nothing in ${category ? `${sectionTitle} · ${category}` : sectionTitle} holds these words.`}</Text>
            <TextButton title="Clear filters" onPress={this.clearChips} />
          </View>
        ) : null}
        {unknown.length > 0 ? (
          <View style={styles.way}>
            <Text style={styles.wayText}>
              {rest ? `Try fewer words: no item holds ${quoted(unknown)}.` : `No item holds ${quoted(unknown)}. Check the spelling, or try other words.`}
            </Text>
            {rest ? <TextButton title={`Search for “${rest}”`} onPress={() => this.setQuery(rest)} /> : null}
          </View>
        ) : sectionTitle ? null : (
          <Text style={styles.wayText}>Try fewer words.</Text>
        )}
        <Text style={styles.wayText}>{section ? (categories.length > 0 ? `Or browse a category of ${sectionTitle}:` : 'Or browse:') : 'Or browse a section:'}</Text>
        <View role="group" aria-label="Browse" style={[styles.chipRow, styles.wrap, styles.browse]}>
          {section && categories.length > 0
            ? categories.map((name) => <Chip key={name} label={name} chosen={false} onPress={() => this.browse(section, name)} />)
            : ADVICE_SECTIONS.filter(({ route }) => !section || route === section).map(({ route, title }) => (
                <Chip key={route} label={title} chosen={false} onPress={() => this.browse(route)} />
              ))}
        </View>
      </ScrollView>
    );
  }

  /**
   * The order of the checks matters. Without an index, nothing can be said about matches, so
   * nothing is drawn. Kept items come next, before the hits are looked at, because an empty query
   * without a section would otherwise be able to end up as “No matches”.
   */
  renderBody() {
    const { query, section, hits, shown, index, lists } = this.state;
    if (!index) return null;
    // A query of spaces alone counts as empty. With a section chosen, an empty query goes on to
    // the hits instead, which is how `browse` can show a section without any words.
    if (query.trim() === '' && section === undefined) {
      const saved = this.renderKept(index, 'Saved', lists.saved);
      // Only this list passes `asks`, so saved items that were not copied bring up no reply
      // question.
      const recent = this.renderKept(index, 'Recently copied', lists.recent, { title: 'Clear', onPress: this.clearRecent }, true);
      return (
        <ScrollView style={Helpers.fill} keyboardShouldPersistTaps="handled">
          <WorkedForYou />
          {saved}
          {recent}
          {saved || recent ? null : <Text style={styles.hint}>Items you save and the last ones you copy show here.</Text>}
        </ScrollView>
      );
    }
    if (hits.length === 0) return this.renderNoMatches(index);
    // `scroller` is attached to this scroll view alone, so the jump to the top in `search` does
    // nothing while kept items or the no-matches view are shown.
    return (
      <ScrollView
        ref={this.scroller}
        style={Helpers.fill}
        keyboardShouldPersistTaps="handled"
        onScroll={this.onScroll}
        scrollEventThrottle={100}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        <View role="region" aria-label="Results">
          {hits.slice(0, shown).map(({ doc, terms, byPlace }) => (
            <ResultRow key={doc.id} doc={doc} terms={terms} byPlace={byPlace} />
          ))}
        </View>
      </ScrollView>
    );
  }

  /**
   * The field and chips stay mounted whatever `renderBody` returns, so the input keeps its focus
   * while the part below changes with each keystroke. The key handling is spread on the view
   * around the body, the same view whose ref `onFieldKey` uses to find the first result.
   */
  override render() {
    const { query } = this.state;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title="Search" leftComponent={BACK} />
        <ContentColumn style={Helpers.fillCol}>
          <View style={styles.field}>
            <Icon name="search" size={24} color={UiColors.muted} />
            <TextInput
              ref={this.field}
              accessibilityLabel="Search all advice"
              placeholder="Search openers, lines, articles"
              placeholderTextColor={UiColors.muted}
              value={query}
              onChangeText={this.setQuery}
              onKeyPress={this.onFieldKey}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              style={styles.input}
            />
            {query ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={this.clearQuery} hitSlop={8} style={styles.clear}>
                <Icon name="close" size={22} color={UiColors.muted} />
              </Pressable>
            ) : null}
          </View>
          {this.renderChips()}
          <View ref={this.results} style={Helpers.fillCol} {...this.resultKeyProps}>
            {this.renderBody()}
          </View>
        </ContentColumn>
      </KeyboardAvoidingView>
    );
  }
}

/**
 * `chips` neither grows nor shrinks, so the row of chips keeps the height of its content instead
 * of sharing the column's free space with the results. The margin of -4 in `browse` cancels the
 * chips' own margin of 4, which lines the first chip up with the text above it.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: UiColors.divider, backgroundColor: Colors.white },
  input: { flex: 1, fontSize: 18, minHeight: 48, paddingHorizontal: 8, color: UiColors.inputText },
  clear: { padding: 8 },
  chips: { flexGrow: 0, flexShrink: 0, paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider },
  chipLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  chipRow: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 12, margin: 4, borderRadius: 16, borderWidth: 1, borderColor: UiColors.divider, backgroundColor: Colors.white },
  chipChosen: { backgroundColor: UiColors.accent, borderColor: UiColors.accent },
  chipText: { fontSize: 14, color: UiColors.rowText },
  chipTextChosen: { color: Colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider, backgroundColor: Colors.white },
  pressed: { backgroundColor: UiColors.rowPressed },
  rowTitle: { fontSize: 16, fontWeight: '600', color: UiColors.rowText },
  place: { fontSize: 13, color: UiColors.muted, marginTop: 2 },
  preview: { fontSize: 14, lineHeight: 20, color: Colors.text, marginTop: 4 },
  mark: { backgroundColor: Colors.primary, color: Colors.text },
  keptHeading: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingTop: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: Colors.text },
  hint: { padding: 16, fontSize: 15, color: UiColors.muted },
  empty: { padding: 24, gap: 12 },
  way: { gap: 4, alignItems: 'flex-start' },
  wayText: { fontSize: 15, lineHeight: 21, color: Colors.text },
  browse: { marginHorizontal: -4 },
});
