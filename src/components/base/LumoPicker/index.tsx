import type { ReactElement } from 'react';

import { lazyComponent, type LazyComponent } from '../../../utils/lazyComponent';
import type { LumoPickerProps } from './LumoPickerDialog';

export type {
  DatePickerModeProps,
  LumoPickerController,
  LumoPickerProps,
  PlainPickerProps,
  TimePickerModeProps,
} from './LumoPickerDialog';
export type { DatePickerProps } from './DatePicker';
export type { TimePickerProps } from './TimePicker';

type GenericPicker = (<T = Record<string, unknown>>(props: LumoPickerProps<T>) => ReactElement) &
  Pick<LazyComponent<object>, 'preload'>;

/**
 * The kit's choice dialog: Cancel and Confirm over one or more snapping wheels.
 * The wheels and their date logic load with the first screen that places one.
 */
export const LumoPicker = lazyComponent(
  () => import('./LumoPickerDialog'),
  'LumoPicker',
) as unknown as GenericPicker;
