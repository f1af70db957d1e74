// What the pickers take, kept off the start path with them.

/** A picture above this many pixels is refused before it is decoded into a canvas. */
export const MAX_PICTURE_PIXELS = 40_000_000;
/** A picture that is re-encoded is drawn at most this large (iOS refuses bigger canvases). */
export const MAX_DRAWN_PIXELS = 4096 * 4096;
export const PICTURE_TOO_LARGE = '图片尺寸过大，请选择较小的图片';
export const NOT_A_VIDEO = '仅支持MP4、MOV、WebM格式的视频';
