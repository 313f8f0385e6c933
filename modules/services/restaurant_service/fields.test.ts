/*
 * Checks how picture addresses are turned into sources for the browser, and which ones are left
 * alone. Each case passes the folder in as an argument, so no app settings are needed, and
 * compares whole strings: the order of shape, width and fragment counts, and so do the widths
 * taken from the contract. An address that is not prepared must come back with `src` alone.
 */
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

  it.each([
    ['a photo of the folder', `${FOLDER}photos/a.jpg`, `${FOLDER}photos/a.jpg?shape=wide`],
    ['an SVG, sent as it is', `${FOLDER}photos/a.svg`, `${FOLDER}photos/a.svg`],
    ['a picture elsewhere, as it is', 'http://elsewhere.test/a.jpg', 'http://elsewhere.test/a.jpg'],
  ])('%s in a box of the wide shape', (_what, address, shaped) => {
    const sources = pictureSourcesFor(FOLDER, address, 'wide');
    expect(sources.src).toBe(shaped);
    // The shape has already opened the query with `?`, so the width must join it with `&`.
    if (shaped !== address) expect(sources.srcset).toBe(`${shaped}&w=480 480w, ${shaped}&w=828 828w, ${shaped}&w=1200 1200w`);
    else expect(sources).toEqual({ src: address });
  });

  it.each([
    ['a photo with a query', `${FOLDER}photos/a.jpg?v=2`, `${FOLDER}photos/a.jpg?v=2&w=480 480w`],
    ['an SVG whose query ends as a photo would', `${FOLDER}photos/a.svg?as=.jpg`, undefined],
    ['a photo with a fragment', `${FOLDER}photos/a.jpg#top`, `${FOLDER}photos/a.jpg?w=480#top 480w`],
    ['a photo with a query and a fragment', `${FOLDER}photos/a.jpg?v=2#top`, `${FOLDER}photos/a.jpg?v=2&w=480#top 480w`],
  ])('%s is judged by its path alone', (_what, address, first) => {
    // The first candidate is enough to show where the width lands; an address without `srcset`
    // gives undefined through the `?.`.
    expect(pictureSourcesFor(FOLDER, address).srcset?.split(', ')[0]).toBe(first);
  });

  it('a fragment stays last, after the shape and the width, for the map too', () => {
    const address = `${FOLDER}photos/a.jpg#top`;
    expect(pictureSourcesFor(FOLDER, address, 'wide').srcset?.split(', ')[0]).toBe(`${FOLDER}photos/a.jpg?shape=wide&w=480#top 480w`);
    expect(mapPictureAddress(FOLDER, address)).toBe(`${FOLDER}photos/a.jpg?w=2048#top`);
  });

  it('a relative folder (the shipped settings) works the same', () => {
    // Belonging to the folder is a plain prefix test, so a folder without a host matches too.
    expect(pictureSourcesFor('/images/', '/images/a.jpeg').srcset).toContain('/images/a.jpeg?w=828 828w');
  });
});
