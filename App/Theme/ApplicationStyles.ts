/*
 * Holds the shared button style, its background taken from the brand's primary colour.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

export const ApplicationStyles = Object.freeze(
  StyleSheet.create({
    button: { backgroundColor: Colors.primary },
  }),
);
