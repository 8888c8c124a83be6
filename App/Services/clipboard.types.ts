/** Replaces the clipboard's content with plain text; resolves whether it was written, and never rejects. */
export type CopyTextAsync = (text: string) => Promise<boolean>;
