/*
 * Checks that a prop of the wrong kind gives exactly one console warning and no exception, and
 * that fitting or absent props give none. A silent spy replaces `console.warn` for each test so
 * the calls can be counted.
 */
import { warnPropTypes } from '../warnPropTypes';

/**
 * A list of kinds is met by any one of them, so `offsetTop` takes 4 as well as '-40%'.
 */
const rules = {
  size: 'string',
  max: 'number',
  onPress: 'function',
  offsetTop: ['number', 'string'],
  style: 'style',
} as const;

describe('development prop check', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('stays quiet for props of the declared kinds and for absent props', () => {
    warnPropTypes(
      'LumoBadge',
      { size: 'mini', max: 99, offsetTop: '-40%', style: [{}, false] },
      rules,
    );
    // A bare number passes as a style.
    warnPropTypes('LumoBadge', { offsetTop: 4, style: 12, onPress: () => undefined }, rules);
    warnPropTypes('LumoBadge', {}, rules);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['max', { max: '99' }],
    ['size', { size: 2 }],
    ['onPress', { onPress: 'go' }],
    ['offsetTop', { offsetTop: true }],
    ['style', { style: 'red' }],
  ])('warns about a wrong %s and does not throw', (name, props) => {
    expect(() => warnPropTypes('LumoBadge', props, rules)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`LumoBadge: prop "${name}"`);
  });
});
