import {
  createDrawerNavigator,
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions, NavigationContainer, useLinkBuilder } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import { SplashScreen } from '../Screens/Splash/SplashScreen';
import { useAutoLikeRunning } from '../Store/autoLikeRun';
import { Colors, Helpers, UiColors } from '../Theme';
import { Deferred } from './Deferred';
import { DRAWER_BACK_BEHAVIOR, useDrawerPermanent } from './drawerLayout';
import { Inert } from './Inert';
import { ignoreOutcome, navigate } from './NavigationService';
import { navigationRef } from './navigationRef';
import { AUTO_SWIPE_TITLE, WHAT_WORKS_TITLE, type AuthStackParamList, type MainDrawerParamList, type RootStackParamList } from './routes';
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

// Only the side the user can see takes focus: the section while the drawer is closed, the drawer while open; both beside each other.
function SectionLayout({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const permanent = useDrawerPermanent();
  return <Inert when={open && !permanent}>{children}</Inert>;
}

// His numbers open above the section he is in; AutoSwipe has no stack, so from there above the first section's list.
function openWhatWorks({ navigation, state }: DrawerContentComponentProps) {
  const shown = state.routes[state.index]!.name;
  navigation.closeDrawer();
  if (ADVICE_ROUTES.some(({ route }) => route === shown)) ignoreOutcome(navigate('WhatWorksScreen'));
  else ignoreOutcome(navigate(ADVICE_ROUTES[0].route, { screen: 'WhatWorksScreen' }));
}

type EntriesProps = DrawerContentComponentProps & {
  hrefs: (string | undefined)[];
  latest: RefObject<DrawerContentComponentProps>;
  permanent: boolean;
};

// The drawer's own list, but AutoSwipe's entry says when a run goes on out of sight.
function DrawerEntriesBase({ hrefs, latest, permanent, ...props }: EntriesProps) {
  const { state, descriptors } = props;
  const running = useAutoLikeRunning();
  const { drawerActiveTintColor } = descriptors[state.routes[state.index]!.key]!.options;
  return (
    <Inert when={useDrawerStatus() === 'closed' && !permanent}>
      <DrawerContentScrollView {...props}>
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          const title = descriptors[route.key]!.options.title ?? route.name;
          const showsRun = running && route.name === 'AutoSwipe';
          const onPress = () => {
            const { navigation } = latest.current;
            const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
            if (event.defaultPrevented) return;
            navigation.dispatch({ ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)), target: state.key });
          };
          return (
            <DrawerItem
              key={route.key}
              href={hrefs[i]}
              label={showsRun ? `${title} · running` : title}
              accessibilityLabel={showsRun ? `${title}, running` : undefined}
              focused={focused}
              activeTintColor={drawerActiveTintColor}
              onPress={onPress}
            />
          );
        })}
        <View style={styles.foot}>
          <DrawerItem label={WHAT_WORKS_TITLE} onPress={() => openWhatWorks(latest.current)} />
        </View>
      </DrawerContentScrollView>
    </Inert>
  );
}

const shownOptions = ({ descriptors }: DrawerContentComponentProps, key: string) => {
  const { title, drawerActiveTintColor } = descriptors[key]?.options ?? {};
  return [title, drawerActiveTintColor];
};

// Drawn again only when what it shows changes: its routes, the focused one, their addresses, titles or the
// active colour. The drawer redraws around it far more often (a new frame size, the splash's hand-over), and
// may hand it a new navigation object each time; presses read the latest one.
const sameEntries = (before: EntriesProps, after: EntriesProps) =>
  before.permanent === after.permanent &&
  before.state.key === after.state.key &&
  before.state.index === after.state.index &&
  before.state.routes.length === after.state.routes.length &&
  before.state.routes.every((route, i) => {
    const next = after.state.routes[i]!;
    const [title, tint] = shownOptions(before, route.key);
    const [nextTitle, nextTint] = shownOptions(after, next.key);
    return (
      route.key === next.key &&
      route.name === next.name &&
      route.params === next.params &&
      before.hrefs[i] === after.hrefs[i] &&
      title === nextTitle &&
      tint === nextTint
    );
  });

const DrawerEntries = memo(DrawerEntriesBase, sameEntries);

// The part of the drawer's content that follows the navigators on every redraw: cheap, while the list stays as drawn.
function DrawerContent(props: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const hrefs = props.state.routes.map((route) => buildHref(route.name, route.params));
  const permanent = useDrawerPermanent();
  const open = useDrawerStatus() === 'open';
  // Widened past the line with the drawer open: it stays beside the page, closed, and the page takes focus again.
  useEffect(() => {
    if (permanent && open) latest.current.navigation.dispatch({ ...DrawerActions.closeDrawer(), target: latest.current.state.key });
  }, [permanent, open]);
  return <DrawerEntries {...props} hrefs={hrefs} latest={latest} permanent={permanent} />;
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
const styles = StyleSheet.create({
  building: { backgroundColor: Colors.primary },
  foot: { marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: UiColors.divider },
});
const BUILDING = <View style={[Helpers.fill, styles.building]} />;

// Beside the page, the drawer leaves a page wide enough for the 720 px column from 1024 px on.
const SIDEBAR = { width: 300 } as const;

function MainNavigator() {
  const permanent = useDrawerPermanent();
  return (
    <Deferred fallback={BUILDING}>
      <Drawer.Navigator
        initialRouteName="Reprogram"
        backBehavior={DRAWER_BACK_BEHAVIOR}
        screenOptions={{
          headerShown: false,
          drawerType: permanent ? 'permanent' : 'slide',
          drawerStyle: permanent ? SIDEBAR : undefined,
          drawerActiveTintColor: UiColors.link,
        }}
        screenLayout={({ children }) => <SectionLayout>{children}</SectionLayout>}
        drawerContent={(props) => <DrawerContent {...props} />}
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
