/*
 * Checks that the kit's entry point hands out the very same objects as the modules behind it, so
 * callers share one service whichever path they import from.
 */
import * as kit from '..';
import { ImageMask } from '../ImageMask';
import { LumoLoading } from '../LumoLoading';
import { LumoShowToast } from '../LumoShowToast';
import { LumoUploader } from '../LumoUploader';
import { Stepper } from '../Stepper';

describe('kit entry point', () => {
  it.each<[keyof typeof kit, unknown]>([
    ['ImageMask', ImageMask],
    ['Stepper', Stepper],
    ['LumoLoading', LumoLoading],
    ['LumoShowToast', LumoShowToast],
    ['LumoUploader', LumoUploader],
  ])('exports %s as its own module does', (name, own) => {
    expect(kit[name]).toBe(own);
  });

  it('reaches the uploader parts through Grid and Insert', () => {
    // Sorted, so key order does not matter, while an extra part fails.
    expect(Object.keys(kit.LumoUploader).sort()).toEqual(['Grid', 'Insert']);
  });
});
