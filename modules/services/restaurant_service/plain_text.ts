// A description's text without its markup, escaped: what the page shows before the
// sanitizer has come, and where the sanitizer cannot be trusted. A parsed-only
// document runs no script and loads nothing.

export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  return escapeHtml(doc.body?.textContent ?? '');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
