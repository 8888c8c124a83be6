import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The smallest app on the same navigators as the real one: a sliding drawer of two sections,
// each a native stack of a long list and a plain detail screen.

export const SECTIONS = ['First section', 'Second section'] as const;
export const ROWS_PER_SECTION = 95;

type Section = (typeof SECTIONS)[number];
type StackParams = { List: { section: Section }; Detail: { title: string } };
type DrawerParams = Record<Section, undefined>;

/** The row titles of one section: "First 1" … "First 95". */
export const titlesOf = (section: Section): string[] =>
  Array.from({ length: ROWS_PER_SECTION }, (_, i) => `${section.split(' ')[0]} ${i + 1}`);

const Drawer = createDrawerNavigator<DrawerParams>();
const Stack = createNativeStackNavigator<StackParams>();

function ListScreen({ navigation, route }: NativeStackScreenProps<StackParams, 'List'>) {
  return (
    <FlatList
      data={titlesOf(route.params.section)}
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
      <Text>{`Notes on ${route.params.title}: a short plain body of text.`}</Text>
    </View>
  );
}

function SectionStack({ section }: { section: Section }) {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="List"
        component={ListScreen}
        initialParams={{ section }}
        options={({ navigation }) => ({
          title: section,
          headerLeft: () => (
            <Pressable accessibilityRole="button" style={styles.menu} onPress={() => navigation.dispatch(DrawerActions.openDrawer())}>
              <Text>Menu</Text>
            </Pressable>
          ),
        })}
      />
      <Stack.Screen name="Detail" component={DetailScreen} options={({ route }) => ({ title: route.params.title })} />
    </Stack.Navigator>
  );
}

const FirstSection = () => <SectionStack section="First section" />;
const SecondSection = () => <SectionStack section="Second section" />;

export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'slide' }}>
        <Drawer.Screen name="First section" component={FirstSection} />
        <Drawer.Screen name="Second section" component={SecondSection} />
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
