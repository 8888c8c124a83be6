import { Component, createRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { AUTO_SWIPE_TITLE, type AutoSwipeScreenProps } from '../../Navigation/routes';
import { PageView } from '../../Components/PageView';
import type { PageViewHandle } from '../../Components/PageView.types';
import { requestLocationPermissionAsync } from '../../Services/permission';
import { DATING_APP_URL } from '../../Services/settings';
import { setAutoLikeRunning } from '../../Store/autoLikeRun';
import { Colors, Helpers } from '../../Theme';
import { AUTO_LIKE_SCRIPT, autoLikeEventOf, STOP_AUTO_LIKE_SCRIPT } from './autoLikeScripts';
import { statusOf, type Run, type RunEnd } from './autoLikeStatus';

type State = { isAutoLike: boolean; isPageShown: boolean; run: Run | null };

export class AutoSwipeScreen extends Component<Partial<AutoSwipeScreenProps>, State> {
  override state: State = { isAutoLike: false, isPageShown: false, run: null };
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

  override componentDidUpdate(_props: unknown, before: State) {
    if (before.isAutoLike !== this.state.isAutoLike) setAutoLikeRunning(this.state.isAutoLike);
  }

  override componentWillUnmount() {
    setAutoLikeRunning(false);
  }

  startAutoLike = () => {
    this.setState({ isAutoLike: true, run: { likes: 0, matches: 0, cap: null } });
    if (this.hasDocument) this.webViewRef.current?.injectJavaScript(AUTO_LIKE_SCRIPT);
    else this.isStartWaiting = true;
  };

  stopAutoLike = () => {
    this.isStartWaiting = false;
    this.webViewRef.current?.injectJavaScript(STOP_AUTO_LIKE_SCRIPT);
    this.endRun('stopped');
  };

  private endRun(end: RunEnd) {
    this.setState(({ run }) => ({ isAutoLike: false, run: run && !run.end ? { ...run, end } : run }));
  }

  // The page only reports; a report that comes while no run is on is left unheard.
  onPageMessage = (data: string) => {
    const event = autoLikeEventOf(data);
    if (event === null || !this.state.isAutoLike) return;
    if (event === 'ended') {
      this.endRun('ended');
      return;
    }
    this.setState(({ run }) =>
      run && !run.end ? { run: event === 'like' ? { ...run, likes: run.likes + 1 } : { ...run, matches: run.matches + 1 } } : null,
    );
  };

  // A new document holds no timer: a waiting Start runs in it, a running one ended with the old page.
  onDocumentLoaded = () => {
    this.hasDocument = true;
    if (this.isStartWaiting) {
      this.isStartWaiting = false;
      this.webViewRef.current?.injectJavaScript(AUTO_LIKE_SCRIPT);
    } else if (this.state.isAutoLike) {
      this.endRun('stopped');
    }
  };

  onDocumentGone = () => {
    this.hasDocument = false;
    if (!this.isStartWaiting) this.endRun('stopped');
  };

  override render() {
    const { isAutoLike, isPageShown, run } = this.state;
    const status = statusOf(run);
    return (
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader title={AUTO_SWIPE_TITLE} hidesRunMark />
        {isPageShown ? (
          <PageView
            ref={this.webViewRef}
            uri={DATING_APP_URL}
            onDocumentLoaded={this.onDocumentLoaded}
            onDocumentGone={this.onDocumentGone}
            onPageMessage={this.onPageMessage}
          />
        ) : (
          <View style={Helpers.fill} />
        )}
        <Text accessibilityLiveRegion="polite" style={[styles.status, status === '' && styles.statusEmpty]}>
          {status}
        </Text>
        <BottomButton
          title={isAutoLike ? 'Stop' : 'Start'}
          onPress={isAutoLike ? this.stopAutoLike : this.startAutoLike}
        />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 16, color: Colors.text, textAlign: 'center' },
  statusEmpty: { paddingVertical: 0 },
});
