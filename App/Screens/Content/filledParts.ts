// What he typed for each part, by the part's key, for the rest of this run only: never stored, never reported.
const parts = new Map<string, string>();

export const rememberedPart = (key: string): string => parts.get(key) ?? '';

/** Keeps a typed value for the same part in later templates; one of blanks alone is dropped. */
export function rememberPart(key: string, value: string): void {
  if (value.trim() === '') parts.delete(key);
  else parts.set(key, value);
}

/** Forgets every typed part. */
export function forgetParts(): void {
  parts.clear();
}
