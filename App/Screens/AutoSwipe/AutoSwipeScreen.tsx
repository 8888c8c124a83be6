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
import { devLog } from '../../Services/devLog';
import { DATING_APP_URL } from '../../Services/settings';
import { getJsonAsync, setJsonAsync } from '../../Services/storage';
import { showToast } from '../../Services/toast';
import { setAutoLikeRunning } from '../../Store/autoLikeRun';
import { Colors, Helpers, UiColors } from '../../Theme';
import { AUTO_LIKE_PRELUDE, autoLikeEventOf, autoLikeScriptOf, STOP_AUTO_LIKE_SCRIPT } from './autoLikeScripts';
import { statusOf, type Run, type RunEnd } from './autoLikeStatus';
import { ReportGate } from './reportGate';
import { RiskNote } from './RiskNote';

/** The like limits offered beside Start; null is no limit. */
export const LIKE_CAPS: readonly Choice<number | null>[] = [
  { value: null, text: 'No limit' },
  { value: 25, text: '25', accessibilityLabel: '25 likes' },
  { value: 50, text: '50', accessibilityLabel: '50 likes' },
  { value: 100, text: '100', accessibilityLabel: '100 likes' },
];
export const DEFAULT_LIKE_CAP = 50;
export const LIKE_CAP_KEY = 'autoSwipe.likeCap';
export const RISK_NOTE_SEEN_KEY = 'autoSwipe.riskNoteSeen';

/** How long the page has to confirm that its run ended before the view is reloaded, which ends every timer. */
export const STOP_CONFIRM_MS = 1000;

// A stored limit is used only when it is one of those offered.
const storedCap = (stored: unknown): number | null | undefined => LIKE_CAPS.find((c) => c.value === stored)?.value;
const storedSeen = (stored: unknown): true | undefined => (stored === true ? true : undefined);

type State = {
  isAutoLike: boolean;
  isPageShown: boolean;
  run: Run | null;
  likeCap: number | null;
  /** Whether the view shows the dating service's own host, the one place a run may start. */
  isOnService: boolean;
  isRiskNoteShown: boolean;
};

export class AutoSwipeScreen extends Component<Partial<AutoSwipeScreenProps>, State> {
  override state: State = { isAutoLike: false, isPageShown: false, run: null, likeCap: DEFAULT_LIKE_CAP, isOnService: true, isRiskNoteShown: false };
  webViewRef = createRef<PageViewHandle>();
  // Whether the view holds a loaded document, and whether a Start waits for one to run in.
  private hasDocument = false;
  private isStartWaiting = false;
  // Whether the script runs in the document now shown, so that its end must be confirmed.
  private isScriptRunning = false;
  private gate: ReportGate | null = null;
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;
  // A choice made before the stored one is read wins over it.
  private isCapChosen = false;
  private isUnmounted = false;

  override componentDidMount() {
    void getJsonAsync(LIKE_CAP_KEY, storedCap).then((likeCap) => {
      if (likeCap !== undefined && !this.isCapChosen && !this.isUnmounted) this.setState({ likeCap });
    });
    void getJsonAsync(RISK_NOTE_SEEN_KEY, storedSeen).then((seen) => {
      if (!seen && !this.isUnmounted) this.setState({ isRiskNoteShown: true });
    });
    // The page comes after the answer: a location request of its own made meanwhile would be lost.
    requestLocationPermissionAsync()
      .then(
        (answer) => devLog('Location permission:', answer),
        (failure: unknown) => devLog('Location permission request failed:', failure),
      )
      .finally(() => !this.isUnmounted && this.setState({ isPageShown: true }));
  }

  override componentDidUpdate(_props: unknown, before: State) {
    if (before.isAutoLike !== this.state.isAutoLike) setAutoLikeRunning(this.state.isAutoLike);
  }

  override componentWillUnmount() {
    this.isUnmounted = true;
    this.clearConfirmTimer();
    setAutoLikeRunning(false);
  }

  chooseLikeCap = (likeCap: number | null) => {
    this.isCapChosen = true;
    this.setState({ likeCap });
    void setJsonAsync(LIKE_CAP_KEY, likeCap);
  };

  showRiskNote = () => this.setState({ isRiskNoteShown: true });

  closeRiskNote = () => {
    this.setState({ isRiskNoteShown: false });
    void setJsonAsync(RISK_NOTE_SEEN_KEY, true);
  };

  startAutoLike = () => {
    if (!this.state.isOnService || this.state.isAutoLike) return;
    this.setState(({ likeCap }) => ({ isAutoLike: true, run: { likes: 0, matches: 0, cap: likeCap } }));
    if (this.hasDocument) this.runScript(this.state.likeCap);
    else this.isStartWaiting = true;
  };

  stopAutoLike = () => this.requestStop('stopped');

  private runScript(cap: number | null) {
    this.gate = new ReportGate(Date.now);
    this.isScriptRunning = true;
    this.webViewRef.current?.injectJavaScript(autoLikeScriptOf(cap));
  }

  // Stop, the limit and a flood all end the run here at once; the page must then confirm, or it is reloaded.
  private requestStop(end: RunEnd) {
    this.isStartWaiting = false;
    this.endRun(end);
    if (!this.isScriptRunning) return;
    this.webViewRef.current?.injectJavaScript(STOP_AUTO_LIKE_SCRIPT);
    this.clearConfirmTimer();
    this.confirmTimer = setTimeout(this.reloadUnconfirmed, STOP_CONFIRM_MS);
  }

  private reloadUnconfirmed = () => {
    this.confirmTimer = null;
    if (!this.isScriptRunning) return;
    this.isScriptRunning = false;
    this.setState(({ run }) => ({ run: run && { ...run, reloaded: true } }));
    this.webViewRef.current?.reload();
  };

  private clearConfirmTimer() {
    if (this.confirmTimer !== null) clearTimeout(this.confirmTimer);
    this.confirmTimer = null;
  }

  // Reports come faster than renders: every change to the run is made on the state it follows.
  private endRun(end: RunEnd) {
    let endsNow = false;
    this.setState(
      ({ run, isAutoLike }) => {
        if (!isAutoLike || !run || run.end) return null;
        endsNow = true;
        return { isAutoLike: false, run: { ...run, end } };
      },
      () => {
        // A run that ends while he reads another section says so there, once.
        if (endsNow && this.props.navigation?.isFocused() === false) showToast(statusOf(this.state.run));
        endsNow = false;
      },
    );
  }

  // The page only reports; what it says is believed only within the run's own pace.
  onPageMessage = (data: string) => {
    if (!this.isScriptRunning || this.gate === null) return;
    if (!this.gate.arrived()) {
      if (this.state.isAutoLike) this.requestStop('flooded');
      return;
    }
    const event = autoLikeEventOf(data);
    if (event === null) return;
    if (!this.state.isAutoLike) {
      // After a stop the page's word that it ended is the confirmation awaited.
      if (event === 'stopped' || event === 'capped' || event === 'ended') {
        this.isScriptRunning = false;
        this.clearConfirmTimer();
      }
      return;
    }
    if (event === 'ended' || event === 'capped') {
      this.isScriptRunning = false;
      this.endRun(event);
      return;
    }
    if (event === 'stopped' || !this.gate.counts()) return;
    this.setState(
      ({ run }) => (run && !run.end ? { run: event === 'like' ? { ...run, likes: run.likes + 1 } : { ...run, matches: run.matches + 1 } } : null),
      this.stopAtCap,
    );
  };

  // The limit stops the run as Stop does, once the like that reaches it is counted.
  private stopAtCap = () => {
    const { isAutoLike, run } = this.state;
    if (!isAutoLike || !run || run.end || run.cap === null || run.likes < run.cap) return;
    this.requestStop('capped');
  };

  onPlaceChange = (isOnService: boolean) => this.setState({ isOnService });

  // A new document holds no timer: a waiting Start runs in it, a running one ended with the old page.
  onDocumentLoaded = () => {
    this.hasDocument = true;
    this.isScriptRunning = false;
    this.clearConfirmTimer();
    if (this.isStartWaiting) {
      this.isStartWaiting = false;
      if (this.state.isOnService) this.runScript(this.state.run?.cap ?? null);
      else this.endRun('stopped');
    } else if (this.state.isAutoLike) {
      this.endRun('stopped');
    }
  };

  onDocumentGone = () => {
    this.hasDocument = false;
    this.isScriptRunning = false;
    this.clearConfirmTimer();
    if (!this.isStartWaiting) this.endRun('stopped');
  };

  override render() {
    const { isAutoLike, isPageShown, run, likeCap, isOnService, isRiskNoteShown } = this.state;
    const status = statusOf(run);
    const canStart = isOnService || isAutoLike;
    return (
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader
          title={AUTO_SWIPE_TITLE}
          hidesRunMark
          rightComponent={{ icon: 'info-outline', color: UiColors.onPrimary, onPress: this.showRiskNote, accessibilityLabel: 'About AutoSwipe' }}
        />
        <View style={Helpers.fill}>
          {isPageShown ? (
            <PageView
              ref={this.webViewRef}
              uri={DATING_APP_URL}
              scriptBeforeContentLoaded={AUTO_LIKE_PRELUDE}
              onPlaceChange={this.onPlaceChange}
              onDocumentLoaded={this.onDocumentLoaded}
              onDocumentGone={this.onDocumentGone}
              onPageMessage={this.onPageMessage}
            />
          ) : null}
          {isRiskNoteShown ? <RiskNote onClose={this.closeRiskNote} /> : null}
        </View>
        <Text accessibilityLiveRegion="polite" style={[styles.status, status === '' && styles.statusEmpty]}>
          {status}
        </Text>
        <ChoiceRow label="Like limit" choices={LIKE_CAPS} selected={likeCap} onSelect={this.chooseLikeCap} disabled={isAutoLike} />
        {canStart ? null : <Text style={styles.reason}>Sign in first</Text>}
        <BottomButton
          title={isAutoLike ? 'Stop' : 'Start'}
          icon={isAutoLike ? 'stop' : 'play-arrow'}
          style={isAutoLike ? styles.stop : undefined}
          pressedStyle={isAutoLike ? styles.stopPressed : undefined}
          disabled={!canStart}
          onPress={isAutoLike ? this.stopAutoLike : this.startAutoLike}
        />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 16, color: Colors.text, textAlign: 'center' },
  statusEmpty: { paddingVertical: 0 },
  reason: { paddingHorizontal: 16, paddingBottom: 8, fontSize: 14, color: Colors.text, textAlign: 'center' },
  stop: { backgroundColor: UiColors.danger },
  stopPressed: { backgroundColor: UiColors.dangerPressed },
});
