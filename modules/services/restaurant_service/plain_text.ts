// A description's text without its markup, escaped: what the page shows before the
// sanitizer has come, and where the sanitizer cannot be trusted. A parsed-only
// document runs no script and loads nothing.

/** Elements whose start and end separate words: "<p>Fondue</p><p>Raclette</p>" is two words, not one. */
export const WORD_ENDS =
  /^(?:p|div|br|hr|li|[ou]l|d[dlt]|t[dhr]|table|h\d|blockquote|pre|section|article|header|footer|address|fig(?:ure|caption))$/;

// Marks where such an element starts and ends, then becomes a space between words (none at either end).
const END = '\uE000';

export function plainText(html: string): string {
  return escapeHtml(textOfMarkup(html));
}

/** The words of a description without its markup, its entities read, as a search reads them. */
export function textOfMarkup(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  for (const element of doc.querySelectorAll('*')) {
    if (!WORD_ENDS.test(element.localName)) continue;
    element.before(END);
    element.after(END);
  }
  return (doc.body?.textContent ?? '')
    .replace(new RegExp(`^${END}+|${END}+$`, 'g'), '')
    .replace(new RegExp(`\\s*${END}[\\s${END}]*`, 'g'), ' ');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
