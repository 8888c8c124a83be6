import { Component } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { BottomBar } from '../../Components/BottomBar';
import { SolidButton } from '../../Components/Buttons';
import { ContentColumn } from '../../Components/ContentColumn';
import { HtmlView } from '../../Components/HtmlView';
import { SaveToggle } from '../../Components/SaveToggle';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import type { ItemRef } from '../../Content/itemRef';
import { loadItemFinderAsync } from '../../Navigation/itemFinder';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import type { DetailParams, DetailScreenProps } from '../../Navigation/routes';
import { isSaved, loadItemListsAsync, recordCopiedAsync, subscribeToItemLists, toggleSavedAsync } from '../../Services/itemLists';
import { Helpers, UiColors } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { detailPage, hasMessage } from './detailPage';
import { messageText } from './messageText';
import { hasBlanks } from './placeholders';

// A deep link or a caller's slip may bring anything; what is not text shows as nothing.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

type State = DetailParams & Readonly<{ item: ItemRef | undefined; saved: boolean }>;

export class DetailScreen extends Component<DetailScreenProps, State> {
  override state: State = { title: '', description: '', guide: '', item: undefined, saved: false };

  // The built-in item these texts belong to, once the lookup has arrived; undefined for texts no item has.
  private item: Promise<ItemRef | undefined> = Promise.resolve(undefined);
  private unsubscribe?: () => void;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    const params: Partial<Record<keyof DetailParams, unknown>> = this.props.route?.params ?? {};
    const texts = { title: asText(params.title), description: asText(params.description), guide: asText(params.guide) };
    this.setState(texts);
    // Read from the pending state: the lists may arrive before the item's lookup has been drawn.
    this.unsubscribe = subscribeToItemLists(() => this.setState(({ item }) => (item ? { saved: isSaved(item) } : null)));
    this.item = loadItemFinderAsync().then(
      (finder) => {
        const item = finder.refForTexts(texts);
        if (item) void loadItemListsAsync((ref) => finder.currentRef(ref));
        return item;
      },
      // Without the lookup the screen still shows and copies; it only offers no Save.
      () => undefined,
    );
    void this.item.then((item) => {
      if (this.mounted && item) this.setState({ item, saved: isSaved(item) });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  copyGuide = () => {
    // An article has no message: copying would only wipe what he had on the clipboard.
    if (!hasMessage(this.state.guide)) return;
    void this.copyAsync();
  };

  private async copyAsync() {
    if (!(await copyAndConfirmAsync(messageText(this.state.guide)))) return;
    const item = await this.item;
    if (item) await recordCopiedAsync(item);
  }

  toggleSaved = () => {
    const { item } = this.state;
    if (item) void toggleSavedAsync(item);
  };

  fillIn = () => {
    const { title, guide } = this.state;
    ignoreOutcome(navigate('FillInScreen', { title, guide }));
  };

  override render() {
    const { title, description, guide, item, saved } = this.state;
    const copies = hasMessage(guide);
    const fillIn = hasBlanks(messageText(guide))
      ? ({ icon: 'edit', color: UiColors.onPrimary, onPress: this.fillIn, accessibilityLabel: 'Fill in' } as const)
      : undefined;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={title} leftComponent={BACK} rightComponent={fillIn} />
        <ContentColumn style={Helpers.fillCol}>
          <HtmlView html={detailPage({ title, description, guide })} title={title} />
        </ContentColumn>
        {item || copies ? (
          <BottomBar>
            {item ? <SaveToggle saved={saved} onPress={this.toggleSaved} grow={!copies} /> : null}
            {copies ? <SolidButton title="Copy" onPress={this.copyGuide} style={styles.copy} /> : null}
          </BottomBar>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({ copy: { flex: 1, borderRadius: 0 } });
