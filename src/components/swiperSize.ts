/** Height of the media carousel when its caller gives none; also the space held while it loads. */
export const DEFAULT_SWIPER_HEIGHT = 375;
