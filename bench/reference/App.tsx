/*
 * Builds a small navigable app from the section table in sections.json, holding no state beyond
 * the navigators' own. App makes one drawer screen per section and passes the section's index down
 * as a param. SectionStack hands that index on to its List route, which uses it to pick one of the
 * title arrays built at load time. Pressing a row pushes Detail with the title itself as the
 * param, so the detail screen looks nothing up.
 */
import { createDrawerNavigator, type DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import sections from './sections.json';

// The smallest app on the same navigators as the real one: a sliding drawer of two sections,
// each a native stack of a long list of titles and a plain detail screen.

type SectionParams = { section: number };
/**
 * Keyed by plain string because the drawer's route names are titles read from JSON; the compiler
 * cannot check them.
 */
type DrawerParams = Record<string, SectionParams>;
type StackParams = { List: SectionParams; Detail: { title: string } };

const Drawer = createDrawerNavigator<DrawerParams>();
const Stack = createNativeStackNavigator<StackParams>();

/** "First 1" … "First 95"; the bench reads the same file to know the rows. */
const titles = sections.map(({ rowPrefix, rows }) => Array.from({ length: rows }, (_, i) => `${rowPrefix} ${i + 1}`));

/**
 * Row titles double as list keys, so they must be unique within a section; the running number sees
 * to that.
 */
function ListScreen({ navigation, route }: NativeStackScreenProps<StackParams, 'List'>) {
  return (
    <FlatList
      data={titles[route.params.section]}
      keyExtractor={(title) => title}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => navigation.navigate('Detail', { title: item })}>
          <Text style={styles.rowText}>{item}</Text>
        </Pressable>
      )}
    />
  );
}

function DetailScreen({ route }: NativeStackScreenProps<StackParams, 'Detail'>) {
  return (
    <View style={styles.detail}>
      <Text>{`Notes on ${route.params.title}, in a few words of plain text.`}</Text>
    </View>
  );
}

/**
 * Copies the drawer's param into List, since ListScreen reads its own route's params and not its
 * parent's.
 */
function SectionStack({ route }: DrawerScreenProps<DrawerParams>) {
  const { section } = route.params;
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="List"
        component={ListScreen}
        initialParams={{ section }}
        options={({ navigation }) => ({
          title: sections[section]?.title,
          // The stack does not handle openDrawer itself, so the action travels up to the enclosing
          // drawer.
          headerLeft: () => (
            <Pressable accessibilityRole="button" style={styles.menu} onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
              <Text>Menu</Text>
            </Pressable>
          ),
        })}
      />
      <Stack.Screen name="Detail" component={DetailScreen} options={({ route: { params } }) => ({ title: params.title })} />
    </Stack.Navigator>
  );
}

/**
 * Each title is both key and route name, so two sections may not share one.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }}>
        {sections.map(({ title }, section) => (
          <Drawer.Screen key={title} name={title} component={SectionStack} initialParams={{ section }} />
        ))}
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontSize: 16 },
  detail: { flex: 1, padding: 16 },
  menu: { padding: 12 },
});
