// Pictures from the content server: one that cannot load leaves the neutral
// placeholder of its frame (the class `picture-frame`), never the broken-image glyph.

export function hideBrokenPicture(event: Event): void {
  (event.currentTarget as HTMLElement).classList.add('picture-missing');
}
