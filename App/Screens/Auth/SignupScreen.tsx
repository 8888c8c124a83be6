/*
 * Draws the sign-up form: two fields and a button, with no props, state or handlers of its own.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { SolidButton } from '../../Components/Buttons';
import { IconInput } from '../../Components/IconInput';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { Helpers, Metrics } from '../../Theme';

/**
 * Its blocks take the column style alone, without the bottom margin of the sign-in form's, so they
 * stand 0 apart where those stand 15.
 */
export class SignupScreen extends Component {
  override render() {
    return (
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={[Helpers.fillColMain, Metrics.horizontalPadding]}>
        <View style={Helpers.column}>
          <IconInput placeholder="Email" icon="email" />
        </View>
        <View style={Helpers.column}>
          <IconInput placeholder="Password" icon="lock" secureTextEntry />
        </View>
        <View style={Helpers.column}>
          <SolidButton title="Sign Up" />
        </View>
      </KeyboardAvoidingView>
    );
  }
}
