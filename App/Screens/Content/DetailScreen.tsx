import { Component } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { HtmlView } from '../../Components/HtmlView';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import type { DetailParams, DetailScreenProps } from '../../Navigation/routes';
import { Helpers, UiColors } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { detailPage, hasMessage } from './detailPage';
import { messageText } from './messageText';
import { hasBlanks } from './placeholders';

// A deep link or a caller's slip may bring anything; what is not text shows as nothing.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export class DetailScreen extends Component<DetailScreenProps, DetailParams> {
  override state: DetailParams = { title: '', description: '', guide: '' };

  override componentDidMount() {
    const params: Partial<Record<keyof DetailParams, unknown>> = this.props.route?.params ?? {};
    this.setState({ title: asText(params.title), description: asText(params.description), guide: asText(params.guide) });
  }

  copyGuide = () => {
    // An article has no message: copying would only wipe what he had on the clipboard.
    if (!hasMessage(this.state.guide)) return;
    void copyAndConfirmAsync(messageText(this.state.guide));
  };

  fillIn = () => {
    const { title, guide } = this.state;
    ignoreOutcome(navigate('FillInScreen', { title, guide }));
  };

  override render() {
    const { title, description, guide } = this.state;
    const fillIn = hasBlanks(messageText(guide))
      ? ({ icon: 'edit', color: UiColors.onPrimary, onPress: this.fillIn, accessibilityLabel: 'Fill in' } as const)
      : undefined;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={title} leftComponent={BACK} rightComponent={fillIn} />
        <View style={Helpers.fillCol}>
          <HtmlView html={detailPage({ title, description, guide })} title={title} />
        </View>
        {hasMessage(guide) ? <BottomButton title="Copy" onPress={this.copyGuide} /> : null}
      </KeyboardAvoidingView>
    );
  }
}
