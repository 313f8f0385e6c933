import { describe, expect, it } from 'vitest';
import { mapPictureAddress, pictureSourcesFor } from './fields';

const FOLDER = 'http://content.test/images/';

describe('picture sources', () => {
  it.each([
    ['a photo of the folder', `${FOLDER}photos/a.jpg`, true],
    ['a PNG logo of the folder', `${FOLDER}logos/Tignes.PNG`, true],
    ['an SVG, sent as it is', `${FOLDER}photos/a.svg`, false],
    ['a picture elsewhere, whose server knows no w', 'http://elsewhere.test/a.jpg', false],
    ['no picture', '', false],
  ])('%s', (_what, address, prepared) => {
    const sources = pictureSourcesFor(FOLDER, address);
    expect(sources.src).toBe(address);
    if (!prepared) {
      expect(sources).toEqual({ src: address });
      expect(mapPictureAddress(FOLDER, address)).toBe(address);
      return;
    }
    expect(sources.srcset).toBe(`${address}?w=480 480w, ${address}?w=828 828w, ${address}?w=1200 1200w`);
    expect(sources.sizes).toMatch(/100vw$/);
    expect(mapPictureAddress(FOLDER, address)).toBe(`${address}?w=2048`);
  });

  it('a relative folder (the shipped settings) works the same', () => {
    expect(pictureSourcesFor('/images/', '/images/a.jpeg').srcset).toContain('/images/a.jpeg?w=828 828w');
  });
});
