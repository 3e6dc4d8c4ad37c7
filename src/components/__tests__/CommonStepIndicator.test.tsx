/*
 * Renders the step indicator with a zero-based currentStep and checks how finished, current and
 * coming stages are drawn. The helpers look up a label, mark or dot and flatten its style, so the
 * assertions compare the values that finally apply. The current stage is recognised by its
 * artwork, wait.png or, at the last stage, done.png.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appColors } from '../../utils/appColors';
import { getRemoteImagePath } from '../../utils';
import { CommonStepIndicator } from '../CommonStepIndicator';

/**
 * Four stages, so indexes run from 0 to 3 and currentStep 3 is the last one.
 */
const LABELS = ['下单', '采购', '入库', '完成'];

const labelColor = (label: string) =>
  (StyleSheet.flatten(screen.getByText(label).props.style) as TextStyle).color;
const markStyle = (index: number) =>
  StyleSheet.flatten(
    screen.getByTestId(`CommonStepIndicator.mark.${index}`).props.style,
  ) as ViewStyle;
/**
 * Throws when the stage has no dot, so it suits stages drawn with a dot and not a check for
 * absence.
 */
const dotColor = (index: number) =>
  (
    StyleSheet.flatten(
      screen.getByTestId(`CommonStepIndicator.dot.${index}`).props.style,
    ) as ViewStyle
  ).backgroundColor;

describe('CommonStepIndicator', () => {
  it('at the first stage waits on the first mark; the rest are grey', () => {
    render(<CommonStepIndicator labels={LABELS} currentStep={0} />);
    expect(screen.getByTestId('CommonStepIndicator.artwork.wait.png').props.source).toEqual({
      uri: getRemoteImagePath('wait.png'),
    });
    // The current mark is larger and has no border: 20 wide against 14 for the coming ones.
    expect(markStyle(0)).toMatchObject({ width: 20, height: 20, borderWidth: 0 });
    for (const index of [1, 2, 3]) {
      expect(dotColor(index)).toBe(appColors.GrayLight);
      expect(markStyle(index)).toMatchObject({ width: 14, borderColor: appColors.GrayBorder });
    }
    expect(LABELS.map(labelColor)).toEqual([
      appColors.BlackMiddle,
      appColors.GrayBorder,
      appColors.GrayBorder,
      appColors.GrayBorder,
    ]);
  });

  it('in the middle fills the finished marks', () => {
    // With step 2 the stages 0 and 1 are finished, 2 is waiting and 3 is still to come.
    render(<CommonStepIndicator labels={LABELS} currentStep={2} />);
    expect(dotColor(0)).toBe(appColors.Black);
    expect(markStyle(1)).toMatchObject({ backgroundColor: appColors.BlackMiddle, borderWidth: 2 });
    expect(screen.getByTestId('CommonStepIndicator.artwork.wait.png')).toBeTruthy();
    expect(dotColor(3)).toBe(appColors.GrayLight);
    expect(labelColor('入库')).toBe(appColors.BlackMiddle);
    expect(labelColor('完成')).toBe(appColors.GrayBorder);
  });

  it('at the last stage shows done.png and every label dark', () => {
    render(<CommonStepIndicator labels={LABELS} currentStep={3} />);
    expect(screen.getByTestId('CommonStepIndicator.artwork.done.png')).toBeTruthy();
    expect(screen.queryByTestId('CommonStepIndicator.artwork.wait.png')).toBeNull();
    // Collapsing the colours into a set leaves one entry only if the four labels share the same
    // colour.
    expect(new Set(LABELS.map(labelColor))).toEqual(new Set([appColors.BlackMiddle]));
  });

  it('without a current stage draws every stage still to come', () => {
    // Leaving currentStep out is not the same as 0: stage 0 would then wait with artwork and a
    // dark label.
    render(<CommonStepIndicator labels={LABELS} />);
    expect(screen.queryByTestId(/artwork/)).toBeNull();
    expect(LABELS.map((_, index) => dotColor(index))).toEqual(
      LABELS.map(() => appColors.GrayLight),
    );
    expect(new Set(LABELS.map(labelColor))).toEqual(new Set([appColors.GrayBorder]));
  });

  it('without labels draws no stage', () => {
    // Step 0 points at no label here; the container must still be drawn, without marks or artwork.
    render(<CommonStepIndicator labels={[]} currentStep={0} />);
    expect(screen.getByTestId('CommonStepIndicator')).toBeTruthy();
    expect(screen.queryByTestId('CommonStepIndicator.mark.0')).toBeNull();
    expect(screen.queryByTestId(/artwork/)).toBeNull();
  });
});
