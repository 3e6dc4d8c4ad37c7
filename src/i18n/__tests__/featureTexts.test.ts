/*
 * Exercises the late arrival of the feature texts on fresh copies of the translation module, each
 * with a loader the test controls. A fresh copy is needed because the module starts loading on
 * import and remembers the promise.
 */
import type * as I18nExports from '..';
import { th, zh } from '../catalogues';

type Catalogue = Record<string, Record<string, string>>;
type I18nModule = typeof I18nExports;

/** A fresh copy of the translation module whose feature texts load as `load` says. */
function freshI18n(load: () => Promise<unknown>): I18nModule {
  let fresh: I18nModule | undefined;
  // The callback runs synchronously, so `fresh` is set before the return. `doMock` is not hoisted,
  // which lets it use `load`, and it must precede the `requireActual` that runs the module.
  jest.isolateModules(() => {
    jest.doMock('../loadFeatureTexts', () => ({ loadFeatureTexts: load }));
    fresh = jest.requireActual<I18nModule>('..');
  });
  return fresh!;
}

const texts = () => jest.requireActual<object>('../featureTexts');

describe('the feature screens’ texts', () => {
  it.each([
    ['zh', zh],
    ['th', th],
  ] as const)(
    'once in, every key of the %s catalogue answers its text',
    async (code, catalogue) => {
      const { i18n, setI18nConfig, featureTextsReady } = freshI18n(async () => texts());
      await featureTextsReady();
      setI18nConfig(code, false);
      const wrong = Object.entries(catalogue as Catalogue).flatMap(([group, entries]) =>
        Object.entries(entries)
          .filter(([name, text]) => i18n.t(`${group}.${name}` as 'Routes.Home') !== text)
          .map(([name]) => `${group}.${name}`),
      );
      expect(wrong).toEqual([]);
    },
  );

  it('a load that fails is tried again by the next call, and the texts then arrive', async () => {
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('Loading module featureTexts.js failed'))
      .mockImplementation(async () => texts());
    const { i18n, featureTextsReady } = freshI18n(load);

    // This call joins the load begun on import, whose rejection then clears the remembered
    // promise; the next call therefore loads again, giving two loads in all, not three.
    await expect(featureTextsReady()).rejects.toThrow('featureTexts.js');
    expect(i18n.t('Home.purchase')).not.toBe('สั่งซื้อด่วน');

    await featureTextsReady();
    expect(i18n.t('Home.purchase')).toBe('สั่งซื้อด่วน');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
