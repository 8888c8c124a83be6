import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ignoreOutcome, preload } from '../../Navigation/NavigationService';
import { START_SCREEN } from '../../Navigation/startScreen';
import { hideLaunchScreen } from '../../Services/launchScreen';
import { Colors, Helpers, Images } from '../../Theme';
import { SPLASH_DURATION_MS } from './splashDuration';

export class SplashScreen extends Component {
  override componentDidMount() {
    hideLaunchScreen(SPLASH_DURATION_MS);
    // Deliberately not cleared on unmount: the reset copes with a missing navigation tree.
    setTimeout(() => ignoreOutcome(START_SCREEN.openAsync()), SPLASH_DURATION_MS);
    // Once the logo has painted, build the drawer behind it, so the reset only has to show it.
    requestAnimationFrame(() => setTimeout(() => preload('MainNavigator', START_SCREEN.mainParams), 0));
  }

  override render() {
    return (
      <View style={[Helpers.fillRowCenter, styles.background]}>
        <Image source={Images.logo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.primary },
  logo: { width: 100, height: 100 },
});
