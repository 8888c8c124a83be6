import { Component, createRef } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { AUTO_SWIPE_TITLE, type AutoSwipeScreenProps } from '../../Navigation/routes';
import { PageView } from '../../Components/PageView';
import type { PageViewHandle } from '../../Components/PageView.types';
import { requestLocationPermissionAsync } from '../../Services/permission';
import { DATING_APP_URL } from '../../Services/settings';
import { Helpers } from '../../Theme';
import { AUTO_LIKE_SCRIPT, STOP_AUTO_LIKE_SCRIPT } from './autoLikeScripts';

type State = { isAutoLike: boolean };

export class AutoSwipeScreen extends Component<Partial<AutoSwipeScreenProps>, State> {
  override state: State = { isAutoLike: false };
  webViewRef = createRef<PageViewHandle>();

  override componentDidMount() {
    requestLocationPermissionAsync().then(
      (answer) => console.log('Location permission:', answer),
      (failure: unknown) => console.log('Location permission request failed:', failure),
    );
  }

  startAutoLike = () => {
    this.setState({ isAutoLike: true });
    this.webViewRef.current?.injectJavaScript(AUTO_LIKE_SCRIPT);
  };

  stopAutoLike = () => {
    this.webViewRef.current?.injectJavaScript(STOP_AUTO_LIKE_SCRIPT);
    this.setState({ isAutoLike: false });
  };

  override render() {
    const { isAutoLike } = this.state;
    return (
      <KeyboardAvoidingView style={Helpers.fillCol}>
        <ScreenHeader title={AUTO_SWIPE_TITLE} />
        <PageView ref={this.webViewRef} uri={DATING_APP_URL} />
        <BottomButton
          title={isAutoLike ? 'Stop' : 'Start'}
          onPress={isAutoLike ? this.stopAutoLike : this.startAutoLike}
        />
      </KeyboardAvoidingView>
    );
  }
}
