/** Moving through the results from the keyboard, where the platform has one. */
export type ResultKeys = Readonly<{
  /** Props for the view that holds the results: Up and Down move between them, Up from the first back to the field. */
  containerProps: (toField: () => void) => object;
  /** Focuses the first result inside `container`; false when there is none. */
  focusFirst: (container: unknown) => boolean;
}>;
