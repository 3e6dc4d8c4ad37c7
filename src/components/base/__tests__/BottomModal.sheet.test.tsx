// The platform sheet replaced by a stand-in that records what it is handed and
// mounts its content while presented, so opening, closing and the settings can be read.
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Text } from 'react-native';

import { BottomModal, type BottomModalRef } from '../BottomModal';

const calls: string[] = [];
let lastProps: Record<string, unknown> = {};

function MockBottomSheetModal(
  props: { children?: ReactNode; ref?: Ref<unknown> } & Record<string, unknown>,
) {
  const [open, setOpen] = useState(false);
  lastProps = props;
  useImperativeHandle(props.ref, () => ({
    present: () => {
      calls.push('present');
      setOpen(true);
    },
    close: () => {
      calls.push('close');
      setOpen(false);
    },
  }));
  // Nothing is mounted while closed, so a missing body text proves the closed state.
  return open ? props.children : null;
}

jest.mock('@gorhom/bottom-sheet', () => ({ BottomSheetModal: MockBottomSheetModal }));

beforeEach(() => {
  calls.length = 0;
  lastProps = {};
});

function renderSheet(props: Partial<Parameters<typeof BottomModal>[0]> = {}) {
  const ref = createRef<BottomModalRef>();
  render(
    <BottomModal ref={ref} snapPoints={[220, '60%']} {...props}>
      <Text>sheet body</Text>
    </BottomModal>,
  );
  return ref;
}

describe('BottomModal driven through its owner reference', () => {
  it('present() opens the platform sheet and close() closes it', () => {
    const ref = renderSheet();
    expect(screen.queryByText('sheet body')).toBeNull();

    act(() => ref.current?.present());
    expect(screen.getByText('sheet body')).toBeOnTheScreen();

    act(() => ref.current?.close());
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(calls).toEqual(['present', 'close']);
  });

  it('opens at the first snap point with exactly the snap points given', () => {
    renderSheet();
    // Unlisted props are ignored, but arrays must match in full, so an extra snap point would
    // fail.
    expect(lastProps).toMatchObject({
      index: 0,
      snapPoints: [220, '60%'],
      enableDynamicSizing: false,
    });
  });

  it('starts its drag only on a vertical move of more than 5 units, never on a horizontal one', () => {
    renderSheet();
    // A drag starts on leaving the range: 6 units down is enough, while 6 units sideways is not.
    expect(lastProps).toMatchObject({ activeOffsetX: [-999, 999], activeOffsetY: [-5, 5] });
  });

  it.each([
    ['the defaults', {}, { detached: false, backgroundStyle: { backgroundColor: 'white' } }],
    [
      'a floating card',
      { detached: true, bottomInset: 30, marginHorizontal: 10, backgroundColor: '#eee' },
      {
        detached: true,
        bottomInset: 30,
        style: { marginHorizontal: 10 },
        backgroundStyle: { backgroundColor: '#eee' },
      },
    ],
    ['a sheet without drag', { enablePanDownToClose: false }, { enablePanDownToClose: false }],
    ['a sheet that drags closed', { enablePanDownToClose: true }, { enablePanDownToClose: true }],
  ])('hands %s to the platform sheet', (_name, props, expected) => {
    renderSheet(props);
    expect(lastProps).toMatchObject(expected);
  });

  it("leaves pan-down-to-close to the sheet's own default when the owner says nothing", () => {
    renderSheet();
    // An undefined prop lets the platform sheet's default apply, whereas false would override it.
    // This passes whether the prop is missing or handed on as undefined.
    expect(lastProps.enablePanDownToClose).toBeUndefined();
    expect(lastProps.backdropComponent).toBeUndefined();
  });
});
