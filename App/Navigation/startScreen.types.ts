import type { DocumentTitleOptions, LinkingOptions, NavigationContainerProps } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type MainParams = RootStackParamList['MainNavigator'];

export type StartScreen = Readonly<{
  /** What the navigation container adds on this platform: in the browser, the address and the tab's title. */
  containerProps: Readonly<Pick<NavigationContainerProps, 'onReady' | 'onStateChange'> & {
      linking?: LinkingOptions<RootStackParamList>;
      documentTitle?: DocumentTitleOptions;
    }>;
  /** The drawer's parameters for the screen shown once the splash is done. */
  mainParams: MainParams;
  /** Leaves the splash for that screen, reporting the same views as reaching it by hand would. */
  openAsync: () => Promise<void>;
}>;
