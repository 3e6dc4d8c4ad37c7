/*
 * Checks the arithmetic behind the carousel dots, then one drawn dot. A dot has opacity 1 at its
 * own position and loses half the distance to it, down to 0.5 from one full step away; distance is
 * measured around the ring, so at 3.9 of four the first dot is 0.1 away and gets 0.95.
 */
import { render, screen } from '@testing-library/react-native';

import { wrapProgress } from '../../GoodsSwiper';
import { dotOpacity, SwiperPaginationItem } from '../SwiperPaginationItem';

describe('dotOpacity with four items', () => {
  it.each([
    [0, [1, 0.5, 0.5, 0.5]],
    [0.5, [0.75, 0.75, 0.5, 0.5]],
    [1, [0.5, 1, 0.5, 0.5]],
    [2.25, [0.5, 0.5, 0.875, 0.625]],
    [3, [0.5, 0.5, 0.5, 1]],
    // From the last picture on to the first.
    [3.5, [0.75, 0.5, 0.5, 0.75]],
    [3.9, [0.95, 0.5, 0.5, 0.55]],
  ])('at %f the dots are %j', (progress, expected) => {
    const opacities = [0, 1, 2, 3].map((index) => dotOpacity(progress, index, 4));
    opacities.forEach((value, index) => expect(value).toBeCloseTo(expected[index]!, 5));
  });
});

// Positions are brought into the range from 0 up to the count: 5.25 - 4 = 1.25 and -0.5 + 4 = 3.5.
describe('wrapProgress', () => {
  it.each([
    [0, 0],
    [2.5, 2.5],
    [3.5, 3.5],
    [4, 0],
    [5.25, 1.25],
    [-0.5, 3.5],
    [Number.NaN, 0],
  ])('the carousel at %f stands at %f of four', (raw, expected) => {
    expect(wrapProgress(raw, 4)).toBeCloseTo(expected, 5);
  });

  it('an empty carousel stands at 0', () => {
    expect(wrapProgress(3, 0)).toBe(0);
  });
});

it('a dot draws at the opacity of its position', () => {
  render(
    <SwiperPaginationItem data={[1, 2, 3, 4]} index={1} progressValue={{ value: 0.5 } as never} />,
  );
  expect(screen.getByTestId('SwiperPaginationItem')).toHaveStyle({
    opacity: 0.75,
    width: 10,
    height: 3,
  });
});
