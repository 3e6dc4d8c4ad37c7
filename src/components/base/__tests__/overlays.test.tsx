/*
 * Drives the toast and loading overlays through a rendered root on a fake clock and reads the
 * screen after each step. Calls go through `run`, which performs the action inside `act` and then
 * fires the overlay layer's zero timers, so assertions see a settled tree. The services are
 * imported once and shared by the tests, so the `afterEach` hooks clear what a test left behind
 * while the clock is still fake.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { LumoLoading } from '../LumoLoading';
import { LumoShowToast } from '../LumoShowToast';

// Icon fonts count as loaded from the start, so a glyph is drawn on the first render and not as an
// empty placeholder; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** Runs the overlay layer's own deferred mounting and removal. */
function flush() {
  // Advancing by zero fires the timers already due and uses up none of a toast's time.
  act(() => jest.advanceTimersByTime(0));
}

/** Calls `action` and lets the overlay layer draw its effect. */
function run(action: () => void) {
  act(action);
  flush();
}

/**
 * Lets the last millisecond of a toast run out. The layer removes the toast on a
 * zero timer of its own, which the fake clock puts one millisecond later when it
 * is set from inside a running timer.
 */
function expire() {
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(1));
}

/** The app's root with the overlay layer, as the providers mount it. */
function renderRoot() {
  return render(
    <RootSiblingParent>
      <View testID="screen" />
    </RootSiblingParent>,
  );
}

describe('LumoShowToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Fires the timer of a toast still on screen. This has to come before the switch to real
    // timers, after which a fake timer no longer runs.
    run(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows its title above the app and goes after 1500 ms', () => {
    renderRoot();
    run(() => LumoShowToast.show({ title: '已复制' }));
    expect(screen.getByText('已复制')).toBeTruthy();
    // One millisecond short of the end; `expire` then adds the last one, 1499 + 1 = 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('已复制')).toBeTruthy();
    expire();
    expect(screen.queryByText('已复制')).toBeNull();
    // Nothing may stay scheduled once the toast is gone, neither its own timer nor one of the
    // layer's.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds one toast and one timer: a second show replaces the first at once', () => {
    renderRoot();
    run(() => LumoShowToast.show({ title: 'first' }));
    // The first toast has 500 ms left here, so its timer, if it were kept, would fire in the
    // middle of the second toast's 1500 ms.
    act(() => jest.advanceTimersByTime(1000));
    run(() => LumoShowToast.show({ title: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('LumoShowToast')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
    // The second keeps its full duration, not what was left of the first.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('second')).toBeTruthy();
    expire();
    expect(screen.queryByTestId('LumoShowToast')).toBeNull();
  });

  it('holds one timer however fast toasts follow each other', () => {
    renderRoot();
    // All five shows happen in one action with no flush between them, so replacing has to work
    // even when the layer has not yet drawn the toast before.
    run(() => {
      for (let n = 0; n < 5; n += 1) LumoShowToast.show({ title: `toast ${n}` });
    });
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getAllByTestId('LumoShowToast')).toHaveLength(1);
    expect(screen.getByText('toast 4')).toBeTruthy();
  });

  // A duration of 0 counts as not given and falls back to 1500 ms, so it does not make a toast
  // that vanishes at once.
  it.each<[number | undefined, number]>([
    [undefined, 1500],
    [0, 1500],
    [3000, 3000],
  ])('with duration %p stays %p ms', (duration, stays) => {
    renderRoot();
    run(() => LumoShowToast.show({ title: 't', duration }));
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(screen.getByText('t')).toBeTruthy();
    expire();
    expect(screen.queryByText('t')).toBeNull();
  });

  it('shows a picture address as a picture, a glyph name as a white glyph, and no icon without one', () => {
    renderRoot();
    run(() => LumoShowToast.show({ title: 'a', icon: 'https://img.example/ok.png' }));
    expect(screen.getByTestId('ToastIcon.image').props).toMatchObject({
      source: { uri: 'https://img.example/ok.png' },
      style: { width: 50, height: 50 },
    });
    run(() => LumoShowToast.show({ title: 'b', icon: 'camera' }));
    expect(screen.queryByTestId('ToastIcon.image')).toBeNull();
    // The glyph is found by its props. Nested nodes may pass the same colour and size down, so the
    // count only has to be above zero.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.color === '#FFFFFF' && node.props.size === 50)
        .length,
    ).toBeGreaterThan(0);
    run(() => LumoShowToast.show({ title: 'c' }));
    expect(screen.queryByTestId('ToastIcon.image')).toBeNull();
    // The picture is ruled out above by its test id, a glyph here by its size of 50.
    expect(screen.UNSAFE_root.findAll((node) => node.props.size === 50)).toHaveLength(0);
  });

  it('shows an empty text without a title', () => {
    renderRoot();
    run(() => LumoShowToast.show());
    expect(screen.getByTestId('LumoShowToast')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('LumoLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Also runs after tests that have already hidden the overlay, which relies on `hide` doing
    // nothing when there is none.
    run(() => LumoLoading.hide());
    jest.useRealTimers();
  });

  it('shows the spinner with its title, and hide removes it', () => {
    renderRoot();
    run(() => LumoLoading.show({ title: '加载中' }));
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    run(() => LumoLoading.hide());
    expect(screen.queryByTestId('LumoLoading')).toBeNull();
  });

  it('holds one overlay: a second show replaces the first, one hide removes it', () => {
    renderRoot();
    run(() => LumoLoading.show({ title: 'one' }));
    run(() => LumoLoading.show({ title: 'two', size: 'small', color: '#409eff' }));
    expect(screen.getAllByTestId('LumoLoading')).toHaveLength(1);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: '#409eff',
    });
    // Shows are not counted: after two of them a single `hide` must clear the screen.
    run(() => LumoLoading.hide());
    expect(screen.queryByTestId('LumoLoading')).toBeNull();
  });

  it('shows no title and the spinner colour of its own for empty options', () => {
    renderRoot();
    run(() => LumoLoading.show({ title: '', color: '' }));
    // An empty title draws no text node here, unlike the toast, which draws an empty one.
    expect(screen.queryByText('')).toBeNull();
    // The empty colour must not reach the spinner as '', so that its default applies.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBeUndefined();
  });

  it('hide without an overlay does nothing', () => {
    renderRoot();
    expect(() => run(() => LumoLoading.hide())).not.toThrow();
    expect(screen.getByTestId('screen')).toBeTruthy();
  });
});
