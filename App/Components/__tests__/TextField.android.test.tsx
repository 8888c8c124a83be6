/*
 * Checks that TextField's label also names its input, that the placeholder is passed on as given,
 * and that its colour can be read on the screen background. The helpers work out the contrast from
 * the colour strings themselves, so a theme colour that is too pale fails here.
 */
import { DefaultTheme } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { TextField } from '../TextField';

// WCAG's relative luminance and contrast ratio, for "#rrggbb" or "rgb(r, g, b)".
const channels = (colour: string) =>
  colour.startsWith('#') ? [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16)) : colour.match(/\d+/g)!.slice(0, 3).map(Number);
/**
 * Scales each channel from 0–255 to 0–1, undoes the gamma curve and adds the three by weight.
 * White gives 1 and black 0.
 */
const luminance = (colour: string) => {
  const [r, g, b] = channels(colour).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
/**
 * Sorting the lighter colour first makes the argument order irrelevant. White against black gives
 * 1.05 / 0.05 = 21, and two equal colours give 1.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

describe('TextField', () => {
  it('is named by its label and shows an example, not the label again, readable on the screen background', async () => {
    await render(<TextField label="Her city" placeholder="e.g. Leeds" value="" onChangeText={() => {}} />);
    const input = screen.getByLabelText('Her city');
    expect(input.props.placeholder).toBe('e.g. Leeds');
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(input.props.placeholderTextColor, DefaultTheme.colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows no placeholder when there is no example', async () => {
    await render(<TextField label="Her name" value="" onChangeText={() => {}} />);
    // Must be undefined: falling back to the label would make screen readers say it twice.
    expect(screen.getByLabelText('Her name').props.placeholder).toBeUndefined();
  });
});
