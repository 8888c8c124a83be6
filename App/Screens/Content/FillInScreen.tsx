import { Component } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import { TextField } from '../../Components/TextField';
import type { FillInScreenProps } from '../../Navigation/routes';
import { Colors, Helpers, Metrics } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { messageText } from './messageText';
import { blanksOf, fillBlanks, type Blank } from './placeholders';

type State = Readonly<{ message: string; blanks: readonly Blank[]; values: Readonly<Record<string, string>> }>;

/** Completes a message's bracketed parts in the app, so he sends it without editing it in a small chat box. */
export class FillInScreen extends Component<FillInScreenProps, State> {
  override state: State = { message: '', blanks: [], values: {} };

  override componentDidMount() {
    const guide: unknown = this.props.route?.params?.guide;
    const message = messageText(typeof guide === 'string' ? guide : '');
    this.setState({ message, blanks: blanksOf(message) });
  }

  setValue = (key: string, value: string) => {
    this.setState(({ values }) => ({ values: { ...values, [key]: value } }));
  };

  preview = (): string => fillBlanks(this.state.message, this.state.values);

  copyMessage = () => {
    void copyAndConfirmAsync(this.preview());
  };

  override render() {
    const { blanks, values } = this.state;
    return (
      // The focused field and "Copy" stay above the keyboard.
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader title="Fill in" leftComponent={BACK} />
        <ScrollView style={Helpers.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {blanks.map(({ key, label }, index) => (
            <TextField key={key} label={label} value={values[key] ?? ''} onChangeText={(text) => this.setValue(key, text)} autoFocus={index === 0} />
          ))}
          <View style={Metrics.verticalMargin}>
            <Text accessibilityRole="header" style={styles.previewTitle}>
              Preview
            </Text>
            <Text selectable style={styles.preview}>
              {this.preview()}
            </Text>
          </View>
        </ScrollView>
        <BottomButton title="Copy" onPress={this.copyMessage} />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  previewTitle: { fontSize: 14, color: Colors.text, marginBottom: 4 },
  preview: { fontSize: 16, lineHeight: 22, color: Colors.text },
});
