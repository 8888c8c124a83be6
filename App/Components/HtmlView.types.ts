/**
 * The props both HtmlView renderers take; `title` names the page accessibly.
 */
export type HtmlViewProps = Readonly<{ html: string; title?: string }>;
