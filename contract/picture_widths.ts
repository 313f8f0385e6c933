// The widths the content server prepares each raster picture at, and the query that
// asks for one. Shared by the server, which makes them, and the app, which lists them
// in its pictures' srcset. Another content server ignores the query and sends its file.

/** Phone screens: a list row and a slide are as wide as the screen. */
export const PICTURE_WIDTHS = [480, 828, 1200] as const;
/** The access map is zoomed: it also gets a larger one, which the picture map asks for. */
export const MAP_PICTURE_WIDTH = 2048;
/** The width sent when a request names none. */
export const DEFAULT_PICTURE_WIDTH = 828;
export const PICTURE_WIDTH_QUERY = 'w';

export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/**
 * A list row's and a slide's box is wider than tall (the rows 2:1 on most phones, the
 * slides about 16:10) and crops its picture to fill it: a picture asked with
 * `shape=wide` comes cropped to 16:10 around what draws the eye, so that a portrait
 * photo does not send the pixels the box hides.
 */
export const PICTURE_SHAPES = { wide: 16 / 10 } as const;
export type PictureShape = keyof typeof PICTURE_SHAPES;
export const PICTURE_SHAPE_QUERY = 'shape';
