/*
 * Shows one short text message over the rest of the screen and removes it after two seconds. While
 * mounted it is subscribed to the toast service, which hands every message to `show`. A new
 * message replaces the current one and restarts the countdown; nothing is queued.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToToasts } from '../Services/toast';
import { Colors, UiColors } from '../Theme';

const TOAST_DURATION_MS = 2000;

/**
 * A null `message` draws nothing; `key` goes up by one with every message.
 */
type State = { message: string | null; key: number };

/** Shows the latest short notice above everything, without moving the layout below it. */
export class ToastHost extends Component<object, State> {
  override state: State = { message: null, key: 0 };
  private unsubscribe: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    this.unsubscribe = subscribeToToasts(this.show);
  }

  /**
   * A timer left running would set state on a component that is gone.
   */
  override componentWillUnmount() {
    this.unsubscribe?.();
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * An arrow property keeps `this` bound when the method is handed over as a bare callback.
   */
  show = (message: string) => {
    // Without this, a message arriving 1500 ms after another would be taken down by the older
    // timer after just 500 ms.
    if (this.timer) clearTimeout(this.timer);
    // The updater form reads the latest key, so two messages in one batch still get different
    // keys.
    this.setState(({ key }) => ({ message, key: key + 1 }));
    this.timer = setTimeout(() => this.setState({ message: null }), TOAST_DURATION_MS);
  };

  override render() {
    const { message, key } = this.state;
    if (message === null) return null;
    // A changed `key` remounts the inner view, so the same text shown twice in a row still counts
    // as a new alert. The outer layer covers the screen but lets touches through.
    return (
      <View pointerEvents="none" style={styles.layer}>
        <View key={key} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 96 },
  toast: { backgroundColor: UiColors.toast, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: Colors.white, fontSize: 14 },
});
