/*
 * Turns a message with bracketed parts into finished text for the clipboard. On mount the route's
 * parameters are read once into state: the plain message, its blanks and the offers from earlier
 * typing. Each change of a field goes through setValue, which updates the remembered parts and the
 * state together; the fields, offers, preview and status line are then derived from that state on
 * render. Copying goes ahead only once no part is open, by the same test the status line uses.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { BottomButton } from '../../Components/BottomButton';
import { TextButton } from '../../Components/Buttons';
import { ContentColumn } from '../../Components/ContentColumn';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { MarkedText } from '../../Components/MarkedText';
import { BACK, ScreenHeader } from '../../Components/ScreenHeader';
import { SubHeading } from '../../Components/SubHeading';
import { TextField } from '../../Components/TextField';
import { refForTexts } from '../../Content/findItem';
import { messageText } from '../../Content/messageText';
import { blanksOf, cleanValue, fillBlanks, segmentsOf, type Blank } from '../../Content/placeholders';
import type { FillInScreenProps } from '../../Navigation/routes';
import { showToast } from '../../Services/toast';
import { Colors, Helpers, Metrics } from '../../Theme';
import { copyAndConfirmAsync } from './copyAndConfirm';
import { rememberedPart, rememberPart } from './filledParts';

const FILL_IN_TITLE = 'Fill in';
const NOT_FILLED = 'Fill in every part first';

/**
 * Keyed by a blank's key; a key with no entry means nothing was typed, or nothing is offered, for
 * that part.
 */
type Values = Readonly<Record<string, string>>;
/**
 * `values` keeps the text exactly as typed, while `offers` holds cleaned text only. Anything that
 * asks whether a part is filled must therefore pass its value through cleanValue first.
 */
type State = Readonly<{ title: string; message: string; blanks: readonly Blank[]; values: Values; offers: Values }>;

/** Completes a message's bracketed parts in the app, so he sends it without editing it in a small chat box. */
export class FillInScreen extends Component<FillInScreenProps, State> {
  /**
   * The first render has no blanks; the fields mount after componentDidMount sets the state, and
   * that is when autoFocus takes effect.
   */
  override state: State = { title: '', message: '', blanks: [], values: {}, offers: {} };

  /**
   * The mounted inputs by blank key, needed only to move the focus. Kept out of the state so that
   * registering an input causes no redraw.
   */
  private fields = new Map<string, TextInputInstance>();

  override componentDidMount() {
    // Both values are checked before use: a guide that is not text counts as an empty string, and
    // so does a title.
    const { title, guide } = (this.props.route?.params ?? {}) as Partial<Record<'title' | 'guide', unknown>>;
    const message = messageText(typeof guide === 'string' ? guide : '');
    const blanks = blanksOf(message);
    // What he typed for the same part in an earlier template is offered, never put in: her name must not carry over unseen.
    const offers = Object.fromEntries(blanks.flatMap(({ key }) => (cleanValue(rememberedPart(key)) ? [[key, cleanValue(rememberedPart(key))]] : [])));
    // The offers are fixed here. Typing later overwrites the remembered part but not this copy, so
    // a field that is filled and then cleared shows the same offer again.
    this.setState({ title: typeof title === 'string' ? title.trim() : '', message, blanks, values: {}, offers });
  }

  /**
   * Remembers the raw text on every change, so leaving the screen without copying still keeps it
   * for the next template. The updater form merges into the latest values, so two quick changes to
   * different parts cannot drop one another.
   */
  setValue = (key: string, value: string) => {
    rememberPart(key, value);
    this.setState(({ values }) => ({ values: { ...values, [key]: value } }));
  };

  useOffer = (key: string) => {
    // The offer's button is drawn only where offers[key] has text, so the entry exists here.
    this.setValue(key, this.state.offers[key]!);
    // The offer goes once it is used; the field it filled keeps the focus.
    this.fields.get(key)?.focus();
  };

  // Enter moves on to the next part still empty; after the last, the focus stays where it is.
  nextField = (key: string) => {
    const { blanks, values } = this.state;
    // Only later blanks are searched: Enter in the second of three parts looks at the third alone,
    // and an earlier part left empty is not revisited.
    const after = blanks.slice(blanks.findIndex((blank) => blank.key === key) + 1);
    const next = after.find((blank) => cleanValue(values[blank.key]) === '');
    if (next) this.fields.get(next.key)?.focus();
  };

  /**
   * A part of blanks alone counts as open. Both the status line and the check before copying rely
   * on this, so they cannot disagree.
   */
  openParts = (): Blank[] => this.state.blanks.filter(({ key }) => cleanValue(this.state.values[key]) === '');

  copyMessage = () => {
    if (this.openParts().length > 0) {
      showToast(NOT_FILLED);
      return;
    }
    // The item is recorded as copied; what he typed into it is not kept.
    const guide: unknown = this.props.route?.params?.guide;
    // The lookup gets the route's own texts, because the state holds a trimmed title and a
    // converted message.
    const title: unknown = this.props.route?.params?.title;
    const item = typeof guide === 'string' && typeof title === 'string' ? refForTexts({ title, guide }) : undefined;
    void copyAndConfirmAsync(fillBlanks(this.state.message, this.state.values), item);
  };

  override render() {
    const { title, message, blanks, values, offers } = this.state;
    const open = this.openParts();
    return (
      // The focused field and "Copy" stay above the keyboard.
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={Helpers.fillCol}>
        <ScreenHeader title={title ? `${FILL_IN_TITLE}: ${title}` : FILL_IN_TITLE} leftComponent={BACK} />
        <ContentColumn style={Helpers.fill}>
          <ScrollView style={Helpers.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {blanks.map(({ key, label, example }, index) => {
              // Tests the cleaned value, so the offer stays while only spaces have been typed and
              // goes at the first visible character.
              const offer = cleanValue(values[key]) === '' ? offers[key] : undefined;
              return (
                <TextField
                  key={key}
                  ref={(input) => {
                    // React passes null when it detaches the input. This callback is new on each
                    // render, so an entry is removed and set again with every update.
                    if (input) this.fields.set(key, input);
                    else this.fields.delete(key);
                  }}
                  label={label}
                  placeholder={example}
                  value={values[key] ?? ''}
                  onChangeText={(text) => this.setValue(key, text)}
                  autoFocus={index === 0}
                  returnKeyType={index < blanks.length - 1 ? 'next' : 'done'}
                  onSubmitEditing={() => this.nextField(key)}
                >
                  {offer ? <TextButton title={`Use \u201c${offer}\u201d`} onPress={() => this.useOffer(key)} style={styles.offer} /> : null}
                </TextField>
              );
            })}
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
  offer: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  previewTitle: { fontSize: 14, color: Colors.text, marginBottom: 4 },
  preview: { fontSize: 16, lineHeight: 22, color: Colors.text },
  // Marked, not only coloured: the brackets stay and the status line below names each open part.
  open: { backgroundColor: '#ffe9a8', fontWeight: '600' },
  status: { fontSize: 14, color: Colors.text, marginTop: 8 },
});
