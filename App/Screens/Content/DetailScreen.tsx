import { Component } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { goBack } from '../../Navigation/NavigationService';
import type { DetailParams, DetailScreenProps } from '../../Navigation/routes';
import { copyTextAsync } from '../../Services/clipboard';
import { HtmlView } from '../../Components/HtmlView';
import { showToast } from '../../Services/toast';
import { Helpers } from '../../Theme';
import { stripTags } from './stripTags';

// A deep link or a caller's slip may bring anything; what is not text shows as nothing.
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

const BACK = { icon: 'chevron-left', color: '#fff', size: 32, onPress: () => goBack(), accessibilityLabel: 'Back' } as const;

export class DetailScreen extends Component<DetailScreenProps, DetailParams> {
  override state: DetailParams = { title: '', description: '', guide: '' };

  override componentDidMount() {
    const params: Partial<Record<keyof DetailParams, unknown>> = this.props.route?.params ?? {};
    this.setState({ title: asText(params.title), description: asText(params.description), guide: asText(params.guide) });
  }

  copyGuide = () => {
    void copyTextAsync(stripTags(this.state.guide));
    showToast('Copied');
  };

  override render() {
    const { title, description, guide } = this.state;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={title} leftComponent={BACK} />
        <View style={Helpers.fillCol}>
          <HtmlView html={description + guide} title={title} />
        </View>
        <BottomButton title="Copy" onPress={this.copyGuide} />
      </KeyboardAvoidingView>
    );
  }
}
