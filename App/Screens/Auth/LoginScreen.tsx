/*
 * Draws the sign-in form, whose one handler leads on to the sign-up screen. What is typed is
 * neither read nor kept in this component.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import { SolidButton, TextButton } from '../../Components/Buttons';
import { IconInput } from '../../Components/IconInput';
import { KEYBOARD_AVOIDANCE } from '../../Components/keyboardAvoidance';
import { ignoreOutcome, navigate } from '../../Navigation/NavigationService';
import { Helpers, Metrics } from '../../Theme';

/**
 * Made once and shared by the four blocks; the bottom margin is what sets them apart.
 */
const block = [Helpers.column, Metrics.bottomMargin];

export class LoginScreen extends Component {
  /**
   * A field rather than a function made in render, so every redraw hands the button the same
   * handler.
   */
  openSignup = () => {
    ignoreOutcome(navigate('SignupScreen'));
  };

  override render() {
    return (
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDANCE} style={[Helpers.fillColMain, Metrics.horizontalPadding]}>
        <View style={block}>
          <IconInput placeholder="Email" icon="email" />
        </View>
        <View style={block}>
          <IconInput placeholder="Password" icon="lock" secureTextEntry />
        </View>
        <View style={block}>
          <SolidButton title="Sign In" />
        </View>
        <View style={block}>
          <TextButton title="Sign Up" onPress={this.openSignup} />
        </View>
      </KeyboardAvoidingView>
    );
  }
}
