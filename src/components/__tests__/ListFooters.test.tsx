/*
 * Tests three small display parts: the footer of a paged list, a loading layer over the screen and
 * a dashed line. They are driven by props alone, so each test renders one and reads its style,
 * text or image source. Styles are flattened first, because a style prop may be a nested array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { appColors } from '../../utils/appColors';
import { getRemoteImagePath } from '../../utils';
import { CommonDashedLine } from '../CommonDashedLine';
import { ListLoading } from '../ListLoading';
import { ModalLoading } from '../ModalLoading';

const NO_MORE = 'ไม่มีข้อมูลเพิ่มเติม';

describe('ListLoading', () => {
  // Loading and the end of the list exclude each other: with both flags set the footer shows
  // neither the image nor the text.
  it.each<[string, boolean, boolean, 'image' | 'text' | 'nothing']>([
    ['loading a page', true, false, 'image'],
    ['at the end', false, true, 'text'],
    ['loading and at the end', true, true, 'nothing'],
    ['neither', false, false, 'nothing'],
  ])('%s shows %s and keeps its 38 units', (_, loading, isEnd, content) => {
    render(<ListLoading loading={loading} isEnd={isEnd} />);
    // Comparing presence with the expected content checks both directions, so a row also fails
    // when something extra is drawn.
    expect(screen.queryByTestId('ListLoading.image') !== null).toBe(content === 'image');
    expect(screen.queryByText(NO_MORE) !== null).toBe(content === 'text');
    // The box has the same height and margins in all four states, so the list does not change
    // length when the content changes.
    expect(StyleSheet.flatten(screen.getByTestId('ListLoading').props.style)).toMatchObject({
      height: 38,
      marginTop: 10,
      marginBottom: 20,
    });
  });

  it('shows the service animation unless given an image', () => {
    const { rerender } = render(<ListLoading loading />);
    expect(screen.getByTestId('ListLoading.image').props.source).toEqual({
      uri: getRemoteImagePath('loading.gif'),
    });
    // Rendering again with an address replaces the default animation, and the address is used as
    // given, without the service path.
    rerender(<ListLoading loading image="https://img.example/spin.gif" />);
    expect(screen.getByTestId('ListLoading.image').props.source).toEqual({
      uri: 'https://img.example/spin.gif',
    });
  });
});

describe('ModalLoading', () => {
  it('draws nothing while loading is off', () => {
    render(<ModalLoading loading={false} text="上传中...." />);
    // The outer layer must be missing too, not just its text, since a layer left in place would
    // still cover the screen.
    expect(screen.queryByTestId('ModalLoading')).toBeNull();
    expect(screen.queryByText('上传中....')).toBeNull();
  });

  it('covers the screen with the animation and the text while loading', () => {
    render(<ModalLoading loading text="上传中...." />);
    expect(StyleSheet.flatten(screen.getByTestId('ModalLoading').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: appColors.BlackOpacity,
    });
    expect(screen.getByText('上传中....')).toBeTruthy();
  });
});

describe('CommonDashedLine', () => {
  it.each<[string | undefined, string]>([
    [undefined, appColors.White],
    [appColors.GrayMiddle, appColors.GrayMiddle],
  ])('with maskColor %p hides all but the lower dashed edge in %s', (maskColor, expected) => {
    render(<CommonDashedLine maskColor={maskColor} />);
    const mask = StyleSheet.flatten(screen.getByTestId('CommonDashedLine.mask').props.style);
    // The mask reaches 2 units past the left, top and right edges and stops at the bottom one, so
    // only the lower dashes stay visible. toEqual compares the whole style, so an added property
    // fails as well.
    expect(mask).toEqual<ViewStyle>({
      position: 'absolute',
      left: -2,
      top: -2,
      right: -2,
      bottom: 0,
      backgroundColor: expected,
    });
  });
});
