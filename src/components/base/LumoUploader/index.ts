import { LumoUploaderGrid } from './LumoUploaderGrid';
import { LumoUploaderInsert } from './LumoUploaderInsert';

export type { LumoUploaderGridProps } from './LumoUploaderGrid';
export type { LumoUploaderInsertProps } from './LumoUploaderInsert';
export type { PhotoPickerOptions, PickedAsset, UploaderFile } from './files';
export { LumoUploaderGrid, LumoUploaderInsert };

/** The photo uploader: a grid of picked photos, and a bare picking trigger. */
export const LumoUploader = { Grid: LumoUploaderGrid, Insert: LumoUploaderInsert };
