/*
 * Guards the kit's single entry point against its expected list of names. It checks both
 * directions, no unlisted export and no listed one absent, then that grouped items hang on their
 * parent and that each control is the same object whether imported from its own module or from the
 * entry. A new export therefore needs its name added to the list as well.
 */
import { StatusBar } from 'react-native';

import * as kit from '..';
import { ImageMask } from '../ImageMask';
import { LumoBadge } from '../LumoBadge';
import { LumoButton } from '../LumoButton';
import { LumoCell } from '../LumoCell';
import { LumoCheckbox } from '../LumoCheckbox';
import { LumoGrid } from '../LumoGrid';
import { LumoHeader } from '../LumoHeader';
import { LumoIcon } from '../LumoIcon';
import { LumoInput } from '../LumoInput';
import { LumoRadio, LumoRadioButton } from '../LumoRadio';
import { LumoTag } from '../LumoTag';
import { LumoTextarea } from '../LumoTextarea';
import { Stepper } from '../Stepper';
import { CheckboxGoods } from '../../CheckboxGoods';

// The entry point's names, and the ones whose controls are not built yet.
const entryNames = [
  'LumoBadge',
  'LumoButton',
  'LumoCell',
  'LumoCheckbox',
  'LumoGrid',
  'LumoHeader',
  'LumoIcon',
  'LumoInput',
  'LumoLoading',
  'LumoPicker',
  'LumoRadio',
  'LumoShowToast',
  'LumoStatusBar',
  'LumoTag',
  'LumoTextarea',
  'LumoUploader',
  'BottomModal',
  'BottomModalClose',
  'CommonSubmitButton',
  'CommonValidateInputs',
  'ImageMask',
  'NavBar',
  'Personalization',
  'Stepper',
  'GlobalModal',
  'Agreement',
  'TelCodeSelection',
  'CheckboxGoods',
];
// Every control of the list is built.
const notBuiltYet: string[] = [];

/**
 * The looser type allows lookup by a text from the tables; a wrong name gives undefined instead of
 * a type error.
 */
const exported = kit as Record<string, unknown>;

describe('kit entry point', () => {
  it('exports only names of its list, each a defined value', () => {
    const names = Object.keys(kit);
    // Filtering and comparing with an empty list makes a failure print the offending names rather
    // than just a count.
    expect(names.filter((name) => !entryNames.includes(name))).toEqual([]);
    // An import cycle through the entry would leave a name undefined here.
    expect(names.filter((name) => exported[name] === undefined || exported[name] === null)).toEqual(
      [],
    );
  });

  it('exports every built control', () => {
    const missing = entryNames.filter((name) => !(name in kit));
    // Names in notBuiltYet are excused; as that list is empty, every absent name fails.
    expect(missing.filter((name) => !notBuiltYet.includes(name))).toEqual([]);
  });

  it.each([
    ['LumoGrid', ['Item']],
    ['LumoCell', ['Item']],
    ['LumoRadio', ['Item', 'Button']],
    ['LumoCheckbox', ['Item', 'Button']],
    ['LumoUploader', ['Grid', 'Insert']],
  ])('reaches the items of %s through the group', (group, items) => {
    const statics = exported[group] as Record<string, unknown>;
    // The items must be plain function components: one wrapped in memo or forwardRef is an object
    // and would fail this check.
    for (const item of items) expect(typeof statics[item]).toBe('function');
  });

  // Identity matters because two copies of a control would not share module state or context.
  // LumoStatusBar is the one row compared with a React Native component, StatusBar itself.
  it.each<[string, unknown]>([
    ['LumoButton', LumoButton],
    ['LumoGrid', LumoGrid],
    ['LumoCell', LumoCell],
    ['LumoHeader', LumoHeader],
    ['LumoTag', LumoTag],
    ['LumoBadge', LumoBadge],
    ['LumoIcon', LumoIcon],
    ['LumoStatusBar', StatusBar],
    ['LumoInput', LumoInput],
    ['LumoTextarea', LumoTextarea],
    ['LumoCheckbox', LumoCheckbox],
    ['LumoRadio', LumoRadio],
    ['ImageMask', ImageMask],
    ['Stepper', Stepper],
    ['CheckboxGoods', CheckboxGoods],
  ])('%s from its own module is the one the entry exports', (name, own) => {
    expect(exported[name]).toBe(own);
  });

  it('Button of LumoRadio from its own module is the group’s Button', () => {
    // The button is reachable by two routes, as a named export of the radio module and as a static
    // on the group, and both must give one component.
    expect(kit.LumoRadio.Button).toBe(LumoRadioButton);
  });
});
