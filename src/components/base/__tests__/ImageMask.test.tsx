/*
 * Checks ImageMask through flattened styles, image sources and the strip's text. Nothing depends
 * on a picture being loaded, because the tests compare source props only.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { getRemoteImagePath } from '../../../utils';
import { appColors } from '../../../utils/appColors';
import { ImageMask } from '../ImageMask';

/**
 * Merges a style array into one object in which later entries win, so the tests see the values in
 * effect.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('ImageMask', () => {
  it('is as wide as its parent, 165 high, with corners of radius 8', () => {
    render(<ImageMask image="https://img.example/a.jpg" />);
    expect(styleOf('ImageMask')).toMatchObject({
      width: '100%',
      height: 165,
      borderRadius: 8,
      overflow: 'hidden',
    });
  });

  // React Native stands for a packaged picture by a number, here 7, which must be passed on as it
  // is, while an address is wrapped in an object with uri.
  it.each<[string, unknown, unknown]>([
    ['a remote address', 'https://img.example/a.jpg', { uri: 'https://img.example/a.jpg' }],
    ['a packaged picture', 7, 7],
  ])('shows %s under the overlay', (_, image, source) => {
    render(<ImageMask image={image as string} />);
    expect(screen.getByTestId('ImageMask.image').props.source).toEqual(source);
    expect(screen.getByTestId('ImageMask.mask').props.source).toEqual({
      uri: getRemoteImagePath('mask.png'),
    });
  });

  it.each([undefined, ''])('with image %p shows only the overlay', (image) => {
    render(<ImageMask image={image} />);
    expect(screen.queryByTestId('ImageMask.image')).toBeNull();
    expect(screen.getByTestId('ImageMask.mask')).toBeTruthy();
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['expired', true],
  ])('with tip %p shows the strip: %p', (tip, strip) => {
    render(<ImageMask image="https://img.example/a.jpg" tip={tip} />);
    // The tip only switches the strip on: "expired" shows the fixed text and never appears itself.
    const text = screen.queryByText('失效');
    expect(text !== null).toBe(strip);
    expect(screen.queryByText('expired')).toBeNull();
    if (text) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        position: 'absolute',
        bottom: 0,
        backgroundColor: appColors.BlackOpacity,
        color: appColors.White,
        fontSize: 13,
      });
    }
  });

  it('lets wrapStyle win, square corners included', () => {
    // A radius of 0 is falsy, so this also catches an override lost to a truthiness test.
    render(<ImageMask image="x.png" wrapStyle={{ height: 75, borderRadius: 0 }} />);
    expect(styleOf('ImageMask')).toMatchObject({ height: 75, borderRadius: 0, overflow: 'hidden' });
  });
});
