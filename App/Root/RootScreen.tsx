/*
 * Puts the navigators on screen and, once mounted, starts the update check and then dispatches
 * startup. The toast host stands outside the error boundary, so a failure while drawing the
 * navigators leaves it in place.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { ToastHost } from '../Components/ToastHost';
import AppNavigator from '../Navigation/AppNavigator';
import { syncUpdatesAsync } from '../Services/updates';
import StartupActions from '../Store/startupActions';
import { Helpers } from '../Theme';
import { ErrorBoundary } from './ErrorBoundary';

type Props = { startup: () => void };

class RootScreenBase extends Component<Props> {
  override componentDidMount() {
    // Not awaited: the update check runs in the background and its outcome is not ours to show.
    void syncUpdatesAsync();
    this.props.startup();
  }

  override shouldComponentUpdate() {
    // The one prop, startup, is not used in render, so a redraw asked for from above could change
    // nothing here.
    return false;
  }

  override render() {
    return (
      <View style={Helpers.fill}>
        <ErrorBoundary>
          <AppNavigator />
        </ErrorBoundary>
        <ToastHost />
      </View>
    );
  }
}

const mapDispatchToProps = { startup: StartupActions.startup };

export const RootScreen = connect(null, mapDispatchToProps)(RootScreenBase);
