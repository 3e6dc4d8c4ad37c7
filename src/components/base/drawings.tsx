// The app's svg drawings in one module: every part drawn with the svg library is
// loaded through here, so the library sits in this one chunk and not in the code
// that the first screen loads.
export { FlagGlyph } from './flags';
export { StatusArt } from './StatusArt';
