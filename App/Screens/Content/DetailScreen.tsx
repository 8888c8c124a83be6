import { Component } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { BottomBar } from '../../Components/BottomBar';
import { SolidButton } from '../../Components/Buttons';
import { ContentColumn } from '../../Components/ContentColumn';
import { HtmlView } from '../../Components/HtmlView';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import type { ItemRef } from '../../Content/itemRef';
import { messageKind } from '../../Content/messageKind';
import { messageText } from '../../Content/messageText';
import { loadItemFinderAsync } from '../../Navigation/itemFinder';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import type { DetailParams, DetailScreenProps } from '../../Navigation/routes';
import { loadItemListsAsync } from '../../Services/itemLists';
import { Helpers, UiColors } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { detailPage } from './detailPage';
import { ItemSaveToggle } from './ItemSaveToggle';

const FILL_IN = 'Fill in';

// A deep link or a caller's slip may bring anything; what is not text shows as nothing.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export class DetailScreen extends Component<DetailScreenProps, DetailParams> {
  override state: DetailParams = { title: '', description: '', guide: '' };

  // The built-in item these texts belong to, once the lookup has arrived; undefined for texts no item has.
  private item: Promise<ItemRef | undefined> = Promise.resolve(undefined);

  override componentDidMount() {
    const params: Partial<Record<keyof DetailParams, unknown>> = this.props.route?.params ?? {};
    const texts = { title: asText(params.title), description: asText(params.description), guide: asText(params.guide) };
    this.item = loadItemFinderAsync().then(
      (finder) => {
        const item = finder.refForTexts(texts);
        if (item) void loadItemListsAsync((ref) => finder.currentRef(ref));
        return item;
      },
      // Without the lookup the screen still shows and copies; it only offers no Save.
      () => undefined,
    );
    this.setState(texts);
  }

  copyGuide = () => {
    // Only a line goes out as it stands: an article has nothing to send, and a template's brackets must never reach her.
    if (messageKind(this.state) !== 'line') return;
    void copyAndConfirmAsync(messageText(this.state.guide), this.item);
  };

  fillIn = () => {
    const { title, guide } = this.state;
    ignoreOutcome(navigate('FillInScreen', { title, guide }));
  };

  override render() {
    const { title, description, guide } = this.state;
    const kind = messageKind({ title, guide });
    const fillIn = kind === 'template' ? ({ icon: 'edit', color: UiColors.onPrimary, onPress: this.fillIn, accessibilityLabel: FILL_IN } as const) : undefined;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={title} leftComponent={BACK} rightComponent={fillIn} />
        <ContentColumn style={Helpers.fillCol}>
          <HtmlView html={detailPage({ title, description, guide })} title={title} />
        </ContentColumn>
        <BottomBar>
          <ItemSaveToggle item={this.item} grow={kind === 'article'} />
          {kind === 'line' ? <SolidButton title="Copy" onPress={this.copyGuide} style={styles.main} /> : null}
          {kind === 'template' ? <SolidButton title={FILL_IN} onPress={this.fillIn} style={styles.main} /> : null}
        </BottomBar>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({ main: { flex: 1, borderRadius: 0 } });
