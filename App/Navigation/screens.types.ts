import type { ComponentType } from 'react';

import type { AdviceRoute } from '../Content/adviceRoutes';
import type { AutoSwipeScreenProps, FillInScreenProps } from './routes';

/** The navigators' screens; each build decides which come with the first load and which are fetched later. */
export type NavigatorScreens = Readonly<{
  LIST_SCREENS: Readonly<Record<AdviceRoute, ComponentType>>;
  FillInScreen: ComponentType<FillInScreenProps>;
  AutoSwipeScreen: ComponentType<Partial<AutoSwipeScreenProps>>;
  LoginScreen: ComponentType;
  SignupScreen: ComponentType;
}>;
