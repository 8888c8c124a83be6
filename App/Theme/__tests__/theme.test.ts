/*
 * Pins the theme's shared style tables to exact keys, counts and values, so an edit to a table
 * fails here until the expected figures are changed with it. Helpers and Metrics are also walked
 * entry by entry, which holds new entries to the same rules as old ones. One check reads the web
 * page's HTML from disk, because that page cannot import the palette.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Helpers, Metrics } from '..';
import * as MetricsModule from '../Metrics';

describe('theme tables', () => {
  it('has the six colours, in order, and the brand yellow everywhere it is used', () => {
    expect(Object.keys(Colors)).toEqual(['transparent', 'white', 'text', 'primary', 'success', 'error']);
    expect(Colors.primary).toBe('#ffc629');
    expect(ApplicationStyles.button).toEqual({ backgroundColor: Colors.primary });
    expect(Helpers.backgroundReset).toEqual({ backgroundColor: 'rgba(0,0,0,0)' });
  });

  it('paints the web page\'s launch screen, drawn before any script runs, in the same yellow', () => {
    const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    // The match stays inside the rule's first closing brace and compares text, so `#FFC629` would
    // fail; a missing rule gives undefined and fails too.
    expect(/#launch-screen\s*\{[^}]*\bbackground-color:\s*([^;]+);/.exec(html)?.[1]).toBe(Colors.primary);
  });

  it('names each Helpers entry after exactly what it sets', () => {
    expect(Object.keys(Helpers)).toHaveLength(45);
    // Direction only where the name says row or col; fill only where the name begins with it.
    for (const [name, style] of Object.entries(Helpers)) {
      const s = StyleSheet.flatten(style) as Record<string, unknown>;
      // The name sits on both sides so that a failure shows which entry broke: `fillRowCenter`
      // contains `Row`, so both sides read ['fillRowCenter', true].
      expect([name, 'flexDirection' in s]).toEqual([name, /row|Row|col|Col/.test(name)]);
      expect([name, s.flex === 1]).toEqual([name, name.startsWith('fill')]);
    }
    expect(Helpers.fill).toEqual({ flex: 1 });
    expect(Helpers.fillColMain).toEqual({ flex: 1, flexDirection: 'column', justifyContent: 'center' });
    expect(Helpers.fillRowCenter).toEqual({ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' });
    expect(Helpers.mirror).toEqual({ transform: [{ scaleX: -1 }] });
  });

  it('has eighteen spacing entries, each one property at one of the four sizes', () => {
    const sizes = [MetricsModule.tiny, MetricsModule.small, MetricsModule.normal, MetricsModule.medium];
    expect(sizes).toEqual([5, 10, 15, 30]);
    expect(Object.keys(Metrics)).toHaveLength(18);
    for (const style of Object.values(Metrics)) {
      const entries = Object.entries(style);
      expect(entries).toHaveLength(1);
      expect(sizes).toContain(entries[0]?.[1]);
    }
    expect(Metrics.horizontalPadding).toEqual({ paddingHorizontal: 15 });
    expect(Metrics.bottomMargin).toEqual({ marginBottom: 15 });
    // The sizes are exports of the module, not table entries; a bare 5 in the table would have no
    // entries and fail the loop above.
    expect('tiny' in Metrics).toBe(false);
    expect(Object.values(Fonts).map((f) => f.fontSize)).toEqual([38, 34, 30, 17]);
  });
});
