/**
 * Runs a script in a document as a script element of its own, as the browser build drives its framed
 * page. Self-contained, so the browser tests can run this very function's source in a page.
 */
export function runScriptInDocument(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.textContent = script;
  doc.documentElement.appendChild(element);
  element.remove();
}
