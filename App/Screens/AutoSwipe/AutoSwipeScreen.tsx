import { Component, createRef } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { AUTO_SWIPE_TITLE, type AutoSwipeScreenProps } from '../../Navigation/routes';
import { PageView } from '../../Components/PageView';
import type { PageViewHandle } from '../../Components/PageView.types';
import { requestLocationPermissionAsync } from '../../Services/permission';
import { DATING_APP_URL } from '../../Services/settings';
import { Helpers } from '../../Theme';
import { AUTO_LIKE_SCRIPT, STOP_AUTO_LIKE_SCRIPT } from './autoLikeScripts';

type State = { isAutoLike: boolean; isPageShown: boolean };

export class AutoSwipeScreen extends Component<Partial<AutoSwipeScreenProps>, State> {
  override state: State = { isAutoLike: false, isPageShown: false };
  webViewRef = createRef<PageViewHandle>();
  // Whether the view holds a loaded document, and whether a Start waits for one to run in.
  private hasDocument = false;
  private isStartWaiting = false;

  override componentDidMount() {
    // The page comes after the answer: a location request of its own made meanwhile would be lost.
    requestLocationPermissionAsync()
      .then(
        (answer) => console.log('Location permission:', answer),
        (failure: unknown) => console.log('Location permission request failed:', failure),
      )
      .finally(() => this.setState({ isPageShown: true }));
  }

  startAutoLike = () => {
    this.setState({ isAutoLike: true });
    if (this.hasDocument) this.webViewRef.current?.injectJavaScript(AUTO_LIKE_SCRIPT);
    else this.isStartWaiting = true;
  };

  stopAutoLike = () => {
    this.isStartWaiting = false;
    this.webViewRef.current?.injectJavaScript(STOP_AUTO_LIKE_SCRIPT);
    this.setState({ isAutoLike: false });
  };

  // A new document holds no timer: a waiting Start runs in it, a running one ended with the old page.
  onDocumentLoaded = () => {
    this.hasDocument = true;
    if (this.isStartWaiting) {
      this.isStartWaiting = false;
      this.webViewRef.current?.injectJavaScript(AUTO_LIKE_SCRIPT);
    } else if (this.state.isAutoLike) {
      this.setState({ isAutoLike: false });
    }
  };

  onDocumentGone = () => {
    this.hasDocument = false;
    if (!this.isStartWaiting) this.setState({ isAutoLike: false });
  };

  override render() {
    const { isAutoLike, isPageShown } = this.state;
    return (
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader title={AUTO_SWIPE_TITLE} />
        {isPageShown ? (
          <PageView
            ref={this.webViewRef}
            uri={DATING_APP_URL}
            onDocumentLoaded={this.onDocumentLoaded}
            onDocumentGone={this.onDocumentGone}
          />
        ) : (
          <View style={Helpers.fill} />
        )}
        <BottomButton
          title={isAutoLike ? 'Stop' : 'Start'}
          onPress={isAutoLike ? this.stopAutoLike : this.startAutoLike}
        />
      </KeyboardAvoidingView>
    );
  }
}
