import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DetailScreen } from '../Screens/Content/DetailScreen';
import type { SectionStackParamList } from './routes';
import { SCREENS } from './screens';
import { useReduceMotion } from './useReduceMotion';

const Stack = createNativeStackNavigator<SectionStackParamList>();

/** One advice section: its list, the detail screen opened above it, and Fill in above that. */
export function SectionStack({ listScreen }: { listScreen: ComponentType }) {
  // With reduced motion asked for, a screen opens in place instead of sliding in.
  const animation = useReduceMotion() ? 'none' : 'default';
  return (
    <Stack.Navigator initialRouteName="ListScreen" screenOptions={{ headerShown: false, animation }}>
      <Stack.Screen name="ListScreen" component={listScreen} />
      <Stack.Screen name="DetailScreen" component={DetailScreen} />
      <Stack.Screen name="FillInScreen" component={SCREENS.FillInScreen} />
      <Stack.Screen name="SearchScreen" component={SCREENS.SearchScreen} />
      <Stack.Screen name="WhatWorksScreen" component={SCREENS.WhatWorksScreen} />
    </Stack.Navigator>
  );
}
