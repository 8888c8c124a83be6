import { Component, createRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { ChoiceRow, type Choice } from '../../Components/ChoiceRow';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { ScreenHeader } from '../../Components/ScreenHeader';
import { AUTO_SWIPE_TITLE, type AutoSwipeScreenProps } from '../../Navigation/routes';
import { PageView } from '../../Components/PageView';
import type { PageViewHandle } from '../../Components/PageView.types';
import { requestLocationPermissionAsync } from '../../Services/permission';
import { DATING_APP_URL } from '../../Services/settings';
import { getJsonAsync, setJsonAsync } from '../../Services/storage';
import { setAutoLikeRunning } from '../../Store/autoLikeRun';
import { Colors, Helpers } from '../../Theme';
import { AUTO_LIKE_SCRIPT, autoLikeEventOf, STOP_AUTO_LIKE_SCRIPT } from './autoLikeScripts';
import { statusOf, type Run, type RunEnd } from './autoLikeStatus';

/** The like limits offered beside Start; null is no limit. */
export const LIKE_CAPS: readonly Choice<number | null>[] = [
  { value: null, text: 'No limit' },
  { value: 25, text: '25', accessibilityLabel: '25 likes' },
  { value: 50, text: '50', accessibilityLabel: '50 likes' },
  { value: 100, text: '100', accessibilityLabel: '100 likes' },
];
export const LIKE_CAP_KEY = 'autoSwipe.likeCap';

// A stored limit is used only when it is one of those offered.
const storedCap = (stored: unknown): number | null | undefined => LIKE_CAPS.find((c) => c.value === stored)?.value;

type State = { isAutoLike: boolean; isPageShown: boolean; run: Run | null; likeCap: number | null };

export class AutoSwipeScreen extends Component<Partial<AutoSwipeScreenProps>, State> {
  override state: State = { isAutoLike: false, isPageShown: false, run: null, likeCap: null };
  webViewRef = createRef<PageViewHandle>();
  // Whether the view holds a loaded document, and whether a Start waits for one to run in.
  private hasDocument = false;
  private isStartWaiting = false;
  // A choice made before the stored one is read wins over it.
  private isCapChosen = false;

  override componentDidMount() {
    void getJsonAsync(LIKE_CAP_KEY, storedCap).then((likeCap) => {
      if (likeCap !== undefined && !this.isCapChosen) this.setState({ likeCap });
    });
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

  chooseLikeCap = (likeCap: number | null) => {
    this.isCapChosen = true;
    this.setState({ likeCap });
    void setJsonAsync(LIKE_CAP_KEY, likeCap);
  };

  startAutoLike = () => {
    this.setState(({ likeCap }) => ({ isAutoLike: true, run: { likes: 0, matches: 0, cap: likeCap } }));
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
    this.setState(
      ({ run }) => (run && !run.end ? { run: event === 'like' ? { ...run, likes: run.likes + 1 } : { ...run, matches: run.matches + 1 } } : null),
      this.stopAtCap,
    );
  };

  // The limit stops the run as Stop does, once the like that reaches it is counted.
  private stopAtCap = () => {
    const { isAutoLike, run } = this.state;
    if (!isAutoLike || !run || run.end || run.cap === null || run.likes < run.cap) return;
    this.isStartWaiting = false;
    this.webViewRef.current?.injectJavaScript(STOP_AUTO_LIKE_SCRIPT);
    this.endRun('capped');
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
    const { isAutoLike, isPageShown, run, likeCap } = this.state;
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
        <ChoiceRow label="Like limit" choices={LIKE_CAPS} selected={likeCap} onSelect={this.chooseLikeCap} disabled={isAutoLike} />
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
