/*
 * Checks the modal inside the sheet library's provider, and its handle row on its own. The sheet
 * tests follow one path: render closed, call present() through the ref, wait for the body text,
 * then look at the backdrop or the handle. The row needs neither provider nor ref, so its tests
 * render it directly and press its slots.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Text, View } from 'react-native';

import { BottomModal, BottomModalClose, type BottomModalRef } from '../BottomModal';

/**
 * The provider has to surround the modal, which cannot be presented without it. Props given by a
 * test come after the default snap point and can replace it.
 */
function renderSheet(props: Partial<ComponentProps<typeof BottomModal>> = {}) {
  const ref = createRef<BottomModalRef>();
  render(
    <BottomSheetModalProvider>
      <BottomModal ref={ref} snapPoints={[300]} {...props}>
        <Text>sheet body</Text>
      </BottomModal>
    </BottomSheetModalProvider>,
  );
  return ref;
}

describe('BottomModal', () => {
  it('starts closed and shows its content on present()', async () => {
    const ref = renderSheet();
    // Without this check, content mounted from the start would also pass the search below.
    expect(screen.queryByText('sheet body')).toBeNull();

    act(() => ref.current?.present());
    // Retries until the body is mounted, which may happen after act returns.
    expect(await screen.findByText('sheet body')).toBeOnTheScreen();
  });

  it('draws no backdrop unless asked to', async () => {
    const onBlur = jest.fn();
    const ref = renderSheet({ onBlur });
    act(() => ref.current?.present());
    // Before the sheet is mounted a backdrop would be missing anyway, so the body has to appear
    // first.
    await screen.findByText('sheet body');
    expect(screen.queryByTestId('bottom-modal-backdrop')).toBeNull();
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('reports a touch on its backdrop through onBlur and stays open', async () => {
    const onBlur = jest.fn();
    const ref = renderSheet({
      showBackdrop: true,
      backDropBackgroundColor: 'rgba(0,0,0,0.5)',
      onBlur,
    });
    act(() => ref.current?.present());
    await screen.findByText('sheet body');

    const backdrop = screen.getByTestId('bottom-modal-backdrop');
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)', top: 0, bottom: 0 });
    // Fires the backdrop's onTouchEnd handler, which a simulated press would not call.
    fireEvent(backdrop, 'touchEnd');

    expect(onBlur).toHaveBeenCalledTimes(1);
    // The touch only notifies the owner, so the body must still be mounted.
    expect(screen.getByText('sheet body')).toBeOnTheScreen();
  });

  it('draws the owner handle in place of the standard one', async () => {
    const onClose = jest.fn();
    const ref = renderSheet({
      handleComponent: () => <BottomModalClose center={<Text>Title</Text>} onClose={onClose} />,
    });
    act(() => ref.current?.present());
    await screen.findByText('sheet body');

    expect(screen.getByText('Title')).toBeOnTheScreen();
    // The press goes through the handle drawn by the sheet, which shows that the owner's row stays
    // live there.
    fireEvent.press(screen.getByTestId('bottom-modal-close-right'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('accepts a handle that draws nothing', async () => {
    const ref = renderSheet({ handleComponent: () => null });
    act(() => ref.current?.present());
    await screen.findByText('sheet body');
    expect(screen.getByText('sheet body')).toBeOnTheScreen();
  });
});

describe('BottomModalClose', () => {
  it('calls leftPress and onClose from their slots', () => {
    const leftPress = jest.fn();
    const onClose = jest.fn();
    render(
      <BottomModalClose
        left={<Text>Back</Text>}
        leftPress={leftPress}
        center={<Text>Middle</Text>}
        onClose={onClose}
      />,
    );

    // The event climbs from the text to the nearest ancestor with a handler, here the slot around
    // it.
    fireEvent.press(screen.getByText('Back'));
    expect(leftPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Middle'));
    // The count is still one, so a press on the centre does not reach the left handler.
    expect(leftPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('bottom-modal-close-right'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps empty slots pressable: no left content, hidden close glyph', () => {
    const leftPress = jest.fn();
    const onClose = jest.fn();
    render(<BottomModalClose leftPress={leftPress} onClose={onClose} hiddenRightClose />);

    // Hiding removes only the glyph; the slot around it keeps its test id and its handler.
    expect(screen.queryByTestId('bottom-modal-close-glyph')).toBeNull();
    const right = screen.getByTestId('bottom-modal-close-right');
    fireEvent.press(right);
    fireEvent.press(screen.getByTestId('bottom-modal-close-left'));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(leftPress).toHaveBeenCalledTimes(1);
  });

  it('shows the close glyph by default and works without handlers', () => {
    render(
      <View>
        <BottomModalClose />
      </View>,
    );
    expect(screen.getByTestId('bottom-modal-close-glyph')).toBeOnTheScreen();
    // Both handlers are absent here, so each slot has to tolerate a press with nothing to call.
    expect(() => {
      fireEvent.press(screen.getByTestId('bottom-modal-close-right'));
      fireEvent.press(screen.getByTestId('bottom-modal-close-left'));
    }).not.toThrow();
  });
});
