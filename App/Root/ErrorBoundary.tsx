import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Helpers } from '../Theme';

type Props = { children: ReactNode };
type State = { hasError: boolean };

/** Replaces everything below it by one message after a failure while drawing, for the rest of its life. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.hasError) {
      return (
        <View style={Helpers.fillRowCenter}>
          <Text>Something went wrong.</Text>
        </View>
      );
    }
    return this.props.children;
  }
}
