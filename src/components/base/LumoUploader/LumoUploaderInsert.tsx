import type { ReactNode } from 'react';

import { DEFAULT_PICKER_OPTIONS, type PhotoPickerOptions, type PickedAsset } from './files';
import { LumoSelectFile } from './LumoSelectFile';

export interface LumoUploaderInsertProps {
  options?: PhotoPickerOptions;
  /** The picked items. */
  onChange?: (assets: PickedAsset[]) => void;
  /** The caller's own trigger. */
  children?: ReactNode;
}

/** A bare picking trigger around the caller's own content. */
export function LumoUploaderInsert({ options, onChange, children }: LumoUploaderInsertProps) {
  return (
    <LumoSelectFile insert options={options ?? DEFAULT_PICKER_OPTIONS} onChange={onChange}>
      {children}
    </LumoSelectFile>
  );
}
