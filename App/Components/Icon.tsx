import createIconSet from '@expo/vector-icons/createIconSet';

// Only the Material glyphs the app draws: the full name table alone weighs 44 KiB of script.
export const ICON_GLYPHS = {
  menu: 0xe5d2,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  email: 0xe0be,
  lock: 0xe897,
  edit: 0xe3c9,
  favorite: 0xe87d,
  'info-outline': 0xe88f,
  'play-arrow': 0xe037,
  stop: 0xe047,
  search: 0xe8b6,
  close: 0xe5cd,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;

// Same family name and font file as the full Material set, so the glyphs draw exactly as before.
export const Icon = createIconSet(ICON_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
