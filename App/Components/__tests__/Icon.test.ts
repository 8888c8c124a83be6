/*
 * Compares every code point in the app's own icon table with the Material glyph map of the icon
 * package; a name the map lacks fails too, because its lookup gives undefined.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ICON_GLYPHS } from '../Icon';

describe('the app icon set', () => {
  it.each(Object.entries(ICON_GLYPHS))('draws "%s" with the Material glyph of that name', (name, code) => {
    expect((materialGlyphs as Record<string, number>)[name]).toBe(code);
  });
});
