/*
 * Turns four spacing steps into shared margin and padding styles. The steps are exported too, for
 * use as bare numbers, and changing one moves each style built on it.
 */
import { StyleSheet } from 'react-native';

export const tiny = 5;
export const small = 10;
export const normal = 15;
export const medium = 30;

/**
 * A name without a size uses `normal`, so `verticalMargin` is 15. Vertical and horizontal styles
 * apply to both sides: `mediumVerticalMargin` puts 30 above and 30 below, 60 in all, while the two
 * bottom margins touch one side.
 */
export const Metrics = Object.freeze(
  StyleSheet.create({
    bottomMargin: { marginBottom: normal },
    mediumBottomMargin: { marginBottom: medium },

    tinyVerticalMargin: { marginVertical: tiny },
    smallVerticalMargin: { marginVertical: small },
    verticalMargin: { marginVertical: normal },
    mediumVerticalMargin: { marginVertical: medium },

    tinyHorizontalMargin: { marginHorizontal: tiny },
    smallHorizontalMargin: { marginHorizontal: small },
    horizontalMargin: { marginHorizontal: normal },
    mediumHorizontalMargin: { marginHorizontal: medium },

    tinyHorizontalPadding: { paddingHorizontal: tiny },
    smallHorizontalPadding: { paddingHorizontal: small },
    horizontalPadding: { paddingHorizontal: normal },
    mediumHorizontalPadding: { paddingHorizontal: medium },

    tinyVerticalPadding: { paddingVertical: tiny },
    smallVerticalPadding: { paddingVertical: small },
    verticalPadding: { paddingVertical: normal },
    mediumVerticalPadding: { paddingVertical: medium },
  }),
);
