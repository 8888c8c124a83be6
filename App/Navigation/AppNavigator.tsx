import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions, NavigationContainer, useLinkBuilder } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import { SplashScreen } from '../Screens/Splash/SplashScreen';
import { useAutoLikeRunning } from '../Store/autoLikeRun';
import { Colors, Helpers, UiColors } from '../Theme';
import { Deferred } from './Deferred';
import { Inert } from './Inert';
import { navigationRef } from './navigationRef';
import { AUTO_SWIPE_TITLE, type AuthStackParamList, type MainDrawerParamList, type RootStackParamList } from './routes';
import { SCREENS } from './screens';
import { SectionStack } from './SectionStack';
import { START_SCREEN } from './startScreen';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<MainDrawerParamList>();
const { LIST_SCREENS, AutoSwipeScreen, LoginScreen, SignupScreen } = SCREENS;

// Made once, so each section keeps one component across renders of the drawer.
const SECTION_STACKS = Object.fromEntries(
  ADVICE_ROUTES.map(({ route }) => [route, () => <SectionStack listScreen={LIST_SCREENS[route]} />]),
) as Record<AdviceRoute, () => ReactNode>;

// Only the side the user can see takes focus: the section while the drawer is closed, the drawer while open.
function SectionLayout({ children }: { children: ReactNode }) {
  return <Inert when={useDrawerStatus() === 'open'}>{children}</Inert>;
}

// The drawer's own list, but AutoSwipe's entry says when a run goes on out of sight.
function DrawerEntries(props: DrawerContentComponentProps) {
  const { state, navigation, descriptors } = props;
  const { buildHref } = useLinkBuilder();
  const running = useAutoLikeRunning();
  const { drawerActiveTintColor } = descriptors[state.routes[state.index]!.key]!.options;
  return (
    <Inert when={useDrawerStatus() === 'closed'}>
      <DrawerContentScrollView {...props}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          const title = descriptors[route.key]!.options.title ?? route.name;
          const showsRun = running && route.name === 'AutoSwipe';
          const onPress = () => {
            const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) return;
            navigation.dispatch({ ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)), target: state.key });
          };
          return (
            <DrawerItem
              key={route.key}
              href={buildHref(route.name, route.params)}
              label={showsRun ? `${title} · running` : title}
              accessibilityLabel={showsRun ? `${title}, running` : undefined}
              focused={focused}
              activeTintColor={drawerActiveTintColor}
              onPress={onPress}
            />
          );
        })}
      </DrawerContentScrollView>
    </Inert>
  );
}

export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="LoginScreen">
      <AuthStack.Screen name="LoginScreen" component={LoginScreen} />
      <AuthStack.Screen name="SignupScreen" component={SignupScreen} />
    </AuthStack.Navigator>
  );
}

// The drawer is built behind the splash; should the splash end first, its colour stays until the drawer is ready.
const styles = StyleSheet.create({ building: { backgroundColor: Colors.primary } });
const BUILDING = <View style={[Helpers.fill, styles.building]} />;

function MainNavigator() {
  return (
    <Deferred fallback={BUILDING}>
      <Drawer.Navigator
        initialRouteName="Reprogram"
        screenOptions={{ headerShown: false, drawerType: 'slide', drawerActiveTintColor: UiColors.link }}
        screenLayout={({ children }) => <SectionLayout>{children}</SectionLayout>}
        drawerContent={(props) => <DrawerEntries {...props} />}
      >
        {ADVICE_ROUTES.map(({ route, title }) => (
          <Drawer.Screen key={route} name={route} component={SECTION_STACKS[route]} options={{ title }} />
        ))}
        <Drawer.Screen name="AutoSwipe" component={AutoSwipeScreen} options={{ title: AUTO_SWIPE_TITLE }} />
      </Drawer.Navigator>
    </Deferred>
  );
}

export default function AppNavigator() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} {...START_SCREEN.containerProps}>
        <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="SplashScreen" component={SplashScreen} />
          <RootStack.Screen name="AuthNavigator" component={AuthNavigator} />
          <RootStack.Screen name="MainNavigator" component={MainNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

export { navigationRef };
