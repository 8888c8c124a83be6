import { Component } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { ContentColumn } from '../../Components/ContentColumn';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { MarkedText } from '../../Components/MarkedText';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import { SubHeading } from '../../Components/SubHeading';
import { TextField } from '../../Components/TextField';
import { refForTexts } from '../../Content/findItem';
import type { FillInScreenProps } from '../../Navigation/routes';
import { showToast } from '../../Services/toast';
import { Colors, Helpers, Metrics } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { rememberedPart, rememberPart } from './filledParts';
import { messageText } from '../../Content/messageText';
import { blanksOf, cleanValue, fillBlanks, segmentsOf, type Blank } from '../../Content/placeholders';
import { recordCopyAsync } from './recordCopy';

const FILL_IN_TITLE = 'Fill in';
const NOT_FILLED = 'Fill in every part first';

type State = Readonly<{ title: string; message: string; blanks: readonly Blank[]; values: Readonly<Record<string, string>> }>;

/** Completes a message's bracketed parts in the app, so he sends it without editing it in a small chat box. */
export class FillInScreen extends Component<FillInScreenProps, State> {
  override state: State = { title: '', message: '', blanks: [], values: {} };

  override componentDidMount() {
    const { title, guide } = (this.props.route?.params ?? {}) as Partial<Record<'title' | 'guide', unknown>>;
    const message = messageText(typeof guide === 'string' ? guide : '');
    const blanks = blanksOf(message);
    // What he typed for the same part in an earlier template this run.
    const values = Object.fromEntries(blanks.map(({ key }) => [key, rememberedPart(key)]));
    this.setState({ title: typeof title === 'string' ? title.trim() : '', message, blanks, values });
  }

  setValue = (key: string, value: string) => {
    rememberPart(key, value);
    this.setState(({ values }) => ({ values: { ...values, [key]: value } }));
  };

  openParts = (): Blank[] => this.state.blanks.filter(({ key }) => cleanValue(this.state.values[key]) === '');

  copyMessage = () => {
    if (this.openParts().length > 0) {
      showToast(NOT_FILLED);
      return;
    }
    void this.copyAsync();
  };

  // The item is recorded as copied; what he typed into it is not kept.
  private async copyAsync() {
    if (!(await copyAndConfirmAsync(fillBlanks(this.state.message, this.state.values)))) return;
    const guide: unknown = this.props.route?.params?.guide;
    const title: unknown = this.props.route?.params?.title;
    const item = typeof guide === 'string' && typeof title === 'string' ? refForTexts({ title, guide }) : undefined;
    if (item) await recordCopyAsync(item);
  }

  override render() {
    const { title, message, blanks, values } = this.state;
    const open = this.openParts();
    return (
      // The focused field and "Copy" stay above the keyboard.
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader title={title ? `${FILL_IN_TITLE}: ${title}` : FILL_IN_TITLE} leftComponent={BACK} />
        <ContentColumn style={Helpers.fill}>
          <ScrollView style={Helpers.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {blanks.map(({ key, label, example }, index) => (
              <TextField
                key={key}
                label={label}
                placeholder={example}
                value={values[key] ?? ''}
                onChangeText={(text) => this.setValue(key, text)}
                autoFocus={index === 0}
              />
            ))}
            <View style={Metrics.verticalMargin}>
              <SubHeading style={styles.previewTitle}>Preview</SubHeading>
              <MarkedText
                selectable
                style={styles.preview}
                markStyle={styles.open}
                runs={segmentsOf(message, values).map((segment) => ({ text: segment.text, marked: segment.open !== undefined }))}
              />
              <Text style={styles.status}>{open.length > 0 ? `Still to fill in: ${open.map((b) => b.label).join('; ')}` : 'Every part is filled in'}</Text>
            </View>
          </ScrollView>
        </ContentColumn>
        <BottomButton title="Copy" onPress={this.copyMessage} />
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  previewTitle: { fontSize: 14, color: Colors.text, marginBottom: 4 },
  preview: { fontSize: 16, lineHeight: 22, color: Colors.text },
  // Marked, not only coloured: the brackets stay and the status line below names each open part.
  open: { backgroundColor: '#ffe9a8', fontWeight: '600' },
  status: { fontSize: 14, color: Colors.text, marginTop: 8 },
});
