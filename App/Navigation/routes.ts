import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type DetailParams = { title: string; description: string; guide: string };

export type SectionStackParamList = {
  ListScreen: undefined;
  DetailScreen: DetailParams;
};

export type MainDrawerParamList = {
  Reprogram: NavigatorScreenParams<SectionStackParamList> | undefined;
  Profile: NavigatorScreenParams<SectionStackParamList> | undefined;
  Openers: NavigatorScreenParams<SectionStackParamList> | undefined;
  Conversations: NavigatorScreenParams<SectionStackParamList> | undefined;
  AutoSwipe: undefined;
};

export type AuthStackParamList = {
  LoginScreen: undefined;
  SignupScreen: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthNavigator: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainNavigator: NavigatorScreenParams<MainDrawerParamList> | undefined;
};

/** Every route name, in whichever navigator holds it. */
export type RouteName =
  | keyof RootStackParamList
  | keyof AuthStackParamList
  | keyof MainDrawerParamList
  | keyof SectionStackParamList;

export type DetailScreenProps = NativeStackScreenProps<SectionStackParamList, 'DetailScreen'>;
export type AutoSwipeScreenProps = DrawerScreenProps<MainDrawerParamList, 'AutoSwipe'>;

export const SECTION_TITLES = Object.freeze({
  Reprogram: 'Reprogram your mind',
  Profile: 'Who should you be?',
  Openers: 'Openers',
  Conversations: 'Conversations',
  AutoSwipe: 'AutoSwipe',
} satisfies Record<keyof MainDrawerParamList, string>);
