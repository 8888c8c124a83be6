/**
 * Removes every tag: from each "<" up to and including the next ">", or to the end when none follows.
 * Nothing replaces a tag and nothing else changes; one forward pass, linear in the input.
 */
export function stripTags(html: string): string {
  const kept: string[] = [];
  let from = 0;
  while (from < html.length) {
    const open = html.indexOf('<', from);
    if (open === -1) {
      kept.push(html.slice(from));
      break;
    }
    kept.push(html.slice(from, open));
    const close = html.indexOf('>', open + 1);
    if (close === -1) break;
    from = close + 1;
  }
  return kept.join('');
}
