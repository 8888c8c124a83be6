import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AdviceRoute } from '../Content/adviceSections';

/** A search narrowed to a section, and within it to a category. */
export type SearchChips = { section?: AdviceRoute; category?: string };

export type DetailParams = { title: string; description: string; guide: string };

/** The message to complete, as HTML, and the title of the item it came from. */
export type FillInParams = { title: string; guide: string };

export type SectionStackParamList = {
  ListScreen: undefined;
  DetailScreen: DetailParams;
  FillInScreen: FillInParams;
  /** The chips chosen, which the browser's address carries; what he types never goes here. */
  SearchScreen: SearchChips | undefined;
  WhatWorksScreen: undefined;
};

export type MainDrawerParamList = { [R in AdviceRoute]: NavigatorScreenParams<SectionStackParamList> | undefined } & {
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

/** Every route's parameters, in whichever navigator holds it. */
export type RouteParams = RootStackParamList & AuthStackParamList & MainDrawerParamList & SectionStackParamList;

/** Every route name, in whichever navigator holds it. */
export type RouteName = keyof RouteParams;

export type DetailScreenProps = NativeStackScreenProps<SectionStackParamList, 'DetailScreen'>;
export type FillInScreenProps = NativeStackScreenProps<SectionStackParamList, 'FillInScreen'>;
export type SearchScreenProps = NativeStackScreenProps<SectionStackParamList, 'SearchScreen'>;
export type WhatWorksScreenProps = NativeStackScreenProps<SectionStackParamList, 'WhatWorksScreen'>;
export type AutoSwipeScreenProps = DrawerScreenProps<MainDrawerParamList, 'AutoSwipe'>;

export const AUTO_SWIPE_TITLE = 'AutoSwipe';
export const WHAT_WORKS_TITLE = 'What works for you';
