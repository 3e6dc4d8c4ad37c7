/*
 * Checks when a badge is drawn around its child, which text it shows and how its box is styled.
 * The cases go through renderBadge, which mounts the badge around a fixed "bell" text and hands
 * back the box, its flattened style and the badge's own text. Dots are looked up in the tree by
 * their glyph props instead, as they carry no text. The glyph fonts are loaded once before the
 * first case.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { kitColors } from '../kitColors';
import { LumoBadge, type LumoBadgeProps } from '../LumoBadge';

import { loadGlyphFonts } from './glyphFonts';

beforeAll(loadGlyphFonts);

/**
 * A badge that is not drawn gives a null box with undefined style and text, so the cases can
 * assert on absence. The child's "bell" is filtered out of the texts found, which leaves the
 * badge's own text first; a case must therefore not use "bell" as content.
 */
function renderBadge(props: LumoBadgeProps) {
  render(
    <LumoBadge {...props}>
      <Text>bell</Text>
    </LumoBadge>,
  );
  const box = screen.queryByTestId('LumoBadge');
  return {
    box,
    style: box ? StyleSheet.flatten(box.props.style) : undefined,
    text: box
      ? screen.queryAllByText(/./).filter((t) => t.props.children !== 'bell')[0]?.props.children
      : undefined,
  };
}

describe('LumoBadge', () => {
  // The limit is inclusive: 99 with max 99 already reads "99+", while 98 stays "98". A max of 0
  // counts as no limit, and a text passes by max unchanged.
  it.each<[string, LumoBadgeProps, string]>([
    ['99 with max 99', { content: 99, max: 99 }, '99+'],
    ['120 with max 99', { content: 120, max: 99 }, '99+'],
    ['98 with max 99', { content: 98, max: 99 }, '98'],
    ['120 without max', { content: 120 }, '120'],
    ['120 with max 0', { content: 120, max: 0 }, '120'],
    ['a text', { content: 'new', max: 5 }, 'new'],
  ])('shows %s as %p', (_, props, shown) => {
    const { text, style } = renderBadge(props);
    expect(text).toBe(shown);
    expect(style?.backgroundColor).toBe(kitColors.red);
  });

  // An explicit hidden decides either way. Without it, the badge needs a dot or a content other
  // than 0 and the empty text.
  it.each<[string, LumoBadgeProps, boolean]>([
    ['content 0', { content: 0 }, false],
    ['empty text', { content: '' }, false],
    ['no content, dot false', { dot: false }, false],
    ['content 0 with dot', { content: 0, dot: true }, true],
    ['a count', { content: 3 }, true],
    ['hidden true over a count', { content: 3, hidden: true }, false],
    ['hidden true over a dot', { dot: true, hidden: true }, false],
    ['hidden false without content', { hidden: false }, true],
  ])('%s: shown %p', (_, props, shown) => {
    expect(renderBadge(props).box !== null).toBe(shown);
  });

  it('a dot replaces the content, in the badge colour, on no background', () => {
    const { style } = renderBadge({ content: 7, dot: true, color: '#1890FF' });
    expect(screen.UNSAFE_getByProps({ name: 'dot' }).props).toMatchObject({
      size: 24,
      color: '#1890FF',
    });
    expect(screen.queryByText('7')).toBeNull();
    expect(style?.backgroundColor).toBeUndefined();
  });

  it('hidden false without content shows an empty box without background', () => {
    const { box, style } = renderBadge({ hidden: false });
    expect(box?.children).toHaveLength(0);
    expect(style?.backgroundColor).toBeUndefined();
  });

  it('shows an element as it comes', () => {
    renderBadge({ content: <Text testID="own">!</Text> });
    expect(screen.getByTestId('own')).toBeOnTheScreen();
  });

  it('places the box by its offsets, with bubble corners and a border when asked', () => {
    const placed = renderBadge({ content: 1 }).style;
    expect(placed).toMatchObject({ top: '-40%', left: '40%', borderRadius: 12, borderWidth: 0 });
    screen.unmount();
    // Numeric offsets replace the default percentages, and tips keeps three corners at 10 while
    // the bottom left one goes to 0, which gives the bubble its pointed end.
    const tips = renderBadge({
      content: 1,
      tips: true,
      border: true,
      offsetTop: -5,
      offsetLeft: 20,
    }).style;
    expect(tips).toMatchObject({
      top: -5,
      left: 20,
      borderWidth: 1,
      borderColor: kitColors.white,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
      borderBottomLeftRadius: 0,
    });
  });
});
