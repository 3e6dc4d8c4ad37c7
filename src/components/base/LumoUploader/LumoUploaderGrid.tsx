import { useRef, useState } from 'react';

import { LumoGrid } from '../LumoGrid';
import type { GlyphName } from '../LumoIcon';
import {
  fileUri,
  gridLimit,
  gridPickerOptions,
  type PhotoPickerOptions,
  type PickedAsset,
  type UploaderFile,
} from './files';
import { LumoSelectFile } from './LumoSelectFile';
import { LumoUploaderItem } from './LumoUploaderItem';

export interface LumoUploaderGridProps {
  /** The starting list; later changes are not taken over. */
  fileList?: readonly UploaderFile[];
  options?: PhotoPickerOptions;
  /** The whole new list after an addition or a removal. */
  onChange?: (list: UploaderFile[]) => void;
  /** When given, a delete press only calls it and leaves the list to the caller. */
  onDelete?: (file: UploaderFile, position: number) => void;
  columns?: number;
  icon?: GlyphName;
  disabled?: boolean;
}

const GUTTER = 10;
const EMPTY: readonly UploaderFile[] = [];

/** Picked photos in a grid with delete corners, and an add tile while there is room. */
export function LumoUploaderGrid({
  fileList = EMPTY,
  options,
  onChange,
  onDelete,
  columns = 3,
  icon = 'camera',
  disabled = false,
}: LumoUploaderGridProps) {
  const [list, setList] = useState<UploaderFile[]>(() => [...fileList]);
  // The list a pick that ends later appends to.
  const latest = useRef(list);

  const take = (next: UploaderFile[]) => {
    latest.current = next;
    setList(next);
    onChange?.(next);
  };

  const limit = gridLimit(options);

  const add = (assets: PickedAsset[]) => {
    const present = latest.current;
    // Never past the limit, whatever the platform's picker let through.
    const room = Math.max(limit - present.length, 0);
    take([...present, ...assets.slice(0, room)]);
  };

  const remove = (position: number) => {
    const file = list[position];
    if (file === undefined) return;
    if (onDelete) {
      onDelete(file, position);
      return;
    }
    take(list.filter((_, index) => index !== position));
  };

  const cells = list.map((file, position) => (
    <LumoGrid.Item key={`${position}:${fileUri(file)}`}>
      <LumoUploaderItem file={file} onDelete={() => remove(position)} />
    </LumoGrid.Item>
  ));
  if (list.length < limit) {
    cells.push(
      <LumoGrid.Item key="add">
        <LumoSelectFile
          icon={icon}
          options={gridPickerOptions(options, list.length)}
          disabled={disabled}
          onChange={add}
        />
      </LumoGrid.Item>,
    );
  }

  // Laid out anew whenever the number of files changes.
  return (
    <LumoGrid key={list.length} columns={columns} gutter={GUTTER}>
      {cells}
    </LumoGrid>
  );
}
