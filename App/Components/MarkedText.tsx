import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type TextRun = Readonly<{ text: string; marked: boolean }>;

/** One text whose marked runs are drawn in `markStyle`: a search's matched words, a template's open parts. */
export function MarkedText({ runs, markStyle, ...props }: TextProps & Readonly<{ runs: readonly TextRun[]; markStyle: StyleProp<TextStyle> }>) {
  return (
    <Text {...props}>
      {runs.map((run, i) =>
        run.marked ? (
          <Text key={i} style={markStyle}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
