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
