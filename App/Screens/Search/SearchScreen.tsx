import { Component, createRef, memo, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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
import { clearRecentAsync, getItemLists, loadItemListsAsync, subscribeToItemLists, type ItemLists } from '../../Services/itemLists';
import { Colors, Helpers, UiColors } from '../../Theme';
import { ReplyQuestion } from '../WhatWorks/ReplyQuestion';
import { WorkedForYou } from '../WhatWorks/WorkedForYou';
import { buildSearchIndexAsync, markedRuns, type SearchDoc, type SearchHit, type SearchIndex } from './searchIndex';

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
const searchIndexAsync = () => (building ??= buildSearchIndexAsync());

const NO_TERMS: ReadonlySet<string> = new Set();

type RowProps = Readonly<{ doc: SearchDoc; terms: ReadonlySet<string> }>;

const sameTerms = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((term) => b.has(term));

// A row that shows the same item with the same marks is not drawn again as he types on.
const ResultRow = memo(function ResultRow({ doc, terms }: RowProps) {
  const onPress = () => {
    const { item } = doc;
    ignoreOutcome(navigate('DetailScreen', { title: item.item_title, description: item.item_desc, guide: item.copy_text }));
  };
  const place = doc.category ? `${doc.sectionTitle} · ${doc.category}` : doc.sectionTitle;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MarkedText runs={markedRuns(doc.title.trim(), terms)} markStyle={styles.mark} style={styles.rowTitle} numberOfLines={1} />
      <Text style={styles.place}>{place}</Text>
      {doc.preview ? <MarkedText runs={markedRuns(doc.preview, terms)} markStyle={styles.mark} style={styles.preview} numberOfLines={2} /> : null}
    </Pressable>
  );
}, (before, after) => before.doc === after.doc && sameTerms(before.terms, after.terms));

function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

type ChipsProps = Readonly<{
  section: AdviceRoute | undefined;
  category: string | undefined;
  categories: readonly string[];
  onSection: (section: AdviceRoute) => void;
  onCategory: (category: string) => void;
}>;

// Drawn again only when a choice changes, not on every keystroke.
const Chips = memo(
  function Chips({ section, category, categories, onSection, onCategory }: ChipsProps) {
    return (
      <View style={styles.chips}>
        <View role="group" aria-label="Sections" style={styles.chipRow}>
          {ADVICE_SECTIONS.map(({ route, title }) => (
            <Chip key={route} label={title} chosen={section === route} onPress={() => onSection(route)} />
          ))}
        </View>
        {categories.length > 0 ? (
          <View role="group" aria-label="Categories" style={styles.chipRow}>
            {categories.map((name) => (
              <Chip key={name} label={name} chosen={category === name} onPress={() => onCategory(name)} />
            ))}
          </View>
        ) : null}
      </View>
    );
  },
  (before, after) =>
    before.section === after.section && before.category === after.category && before.categories.join('\n') === after.categories.join('\n'),
);

// Rows are drawn a few screenfuls at a time as he scrolls, without a virtualised list's measuring of every row,
// which costs more on each keystroke than the rows themselves.
const PAGE = 8;
const ADDRESS_PAUSE_MS = 300;
const NEAR_END = 600;

/** Finds an item as he types, across every section; with nothing typed, his saved and recently copied items. */
export class SearchScreen extends Component<Partial<SearchScreenProps>, State> {
  override state: State = { query: '', section: undefined, category: undefined, hits: [], shown: PAGE, index: undefined, lists: getItemLists() };

  private unsubscribe?: () => void;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // Opened from an address that names a search: it starts with that query.
    const q: unknown = this.props.route?.params?.q;
    if (typeof q === 'string' && q) this.setState({ query: q });
    this.unsubscribe = subscribeToItemLists((lists) => this.setState({ lists }));
    void loadItemListsAsync((ref) => currentRef(ref));
    void searchIndexAsync().then((index) => {
      // What he typed while the index was being built is searched once it is there.
      if (this.mounted) this.setState({ index }, () => this.search({}));
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
    clearTimeout(this.addressTimer);
  }

  search(change: Partial<Pick<State, 'query' | 'section' | 'category'>>) {
    this.setState((state) => {
      const next = { query: state.query, section: state.section, category: state.category, ...change };
      const hits = state.index ? state.index.search(next.query, { section: next.section, category: next.category }) : [];
      return { ...next, hits, shown: PAGE };
    });
    // New results start from their top.
    if (this.offset > 0) this.scroller.current?.scrollTo({ y: 0, animated: false });
    this.offset = 0;
  }

  setQuery = (query: string) => {
    this.search({ query });
    // The address follows once he pauses: a navigation update on every key would cost each keystroke its frame.
    clearTimeout(this.addressTimer);
    this.addressTimer = setTimeout(() => this.props.navigation?.setParams({ q: query || undefined }), ADDRESS_PAUSE_MS);
  };

  clearQuery = () => this.setQuery('');

  chooseSection = (section: AdviceRoute) => this.search({ section: this.state.section === section ? undefined : section, category: undefined });

  chooseCategory = (category: string) => this.search({ category: this.state.category === category ? undefined : category });

  clearChips = () => this.search({ section: undefined, category: undefined });

  clearRecent = () => {
    void clearRecentAsync();
  };

  private viewHeight = 0;
  private addressTimer?: ReturnType<typeof setTimeout>;
  private offset = 0;
  private scroller = createRef<ComponentRef<typeof ScrollView>>();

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
    if (this.viewHeight > 0 && height < this.viewHeight + NEAR_END) this.showMore();
  };

  renderChips() {
    const { section, category, index } = this.state;
    const categories = section && index ? index.categories(section) : [];
    return <Chips section={section} category={category} categories={categories} onSection={this.chooseSection} onCategory={this.chooseCategory} />;
  }

  renderKept(index: SearchIndex, heading: string, refs: readonly ItemRef[], action?: { title: string; onPress: () => void }, asks = false) {
    // An item that a content update removed is left out without a word.
    const found = refs.flatMap((ref) => findItem(ref) ?? []);
    if (found.length === 0) return null;
    return (
      <View role="region" aria-label={heading}>
        <View style={styles.keptHeading}>
          <SubHeading style={styles.heading}>{heading}</SubHeading>
          {action ? <TextButton title={action.title} onPress={action.onPress} /> : null}
        </View>
        {found.map(({ ref }) => {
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

  renderBody() {
    const { query, section, hits, shown, index, lists } = this.state;
    if (!index) return null;
    if (query.trim() === '' && section === undefined) {
      const saved = this.renderKept(index, 'Saved', lists.saved);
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
    if (hits.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.heading}>No matches</Text>
          {section ? <TextButton title="Clear filters" onPress={this.clearChips} /> : null}
        </View>
      );
    }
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
        {hits.slice(0, shown).map(({ doc, terms }) => (
          <ResultRow key={doc.id} doc={doc} terms={terms} />
        ))}
      </ScrollView>
    );
  }

  override render() {
    const { query } = this.state;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title="Search" leftComponent={BACK} />
        <ContentColumn style={Helpers.fillCol}>
          <View style={styles.field}>
            <Icon name="search" size={24} color={UiColors.muted} />
            <TextInput
              accessibilityLabel="Search all advice"
              placeholder="Search openers, lines, articles"
              placeholderTextColor={UiColors.muted}
              value={query}
              onChangeText={this.setQuery}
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
          <View style={Helpers.fillCol}>{this.renderBody()}</View>
        </ContentColumn>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: UiColors.divider, backgroundColor: Colors.white },
  input: { flex: 1, fontSize: 18, minHeight: 48, paddingHorizontal: 8, color: UiColors.inputText },
  clear: { padding: 8 },
  chips: { paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UiColors.divider },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap' },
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
  empty: { alignItems: 'center', padding: 24 },
});
