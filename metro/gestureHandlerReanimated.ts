// All that react-native-gesture-handler reads from Reanimated. It loads Reanimated with a plain require(), which
// makes a bundler keep every export; handed this module instead, tree shaking drops the exports nothing imports.
export {
  default,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
