/*
 * Checks the back button, the navigation bar and the personalization sheet, each inside the
 * surroundings it needs. The bar runs in a real two-screen stack, so going back is judged by the
 * current route and not by a mocked call. The sheet is mounted under its modal provider, opened
 * through its reference and then read from the screen.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../../utils/navigationRef';
import type { BottomModalRef } from '../BottomModal';
import * as kit from '../index';
import { NavBackButton } from '../NavBackButton';
import { NavBar, type NavBarProps } from '../NavBar';
import { Personalization } from '../Personalization';

const Stack = createNativeStackNavigator();

/** A stack of two screens; the second draws its own bar. */
function renderWithBar(props: NavBarProps) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Text>first</Text>}</Stack.Screen>
        <Stack.Screen name="Browser">{() => <NavBar {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigation runs after render because the reference is attached only once the container is
  // mounted. Starting on First and moving to Browser leaves a screen to go back to.
  act(() => navigationRef.navigate('Browser'));
}

/**
 * Gives undefined rather than throwing while there is no current route.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

describe('NavBackButton', () => {
  it('calls onPress, and without it does nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(<NavBackButton onPress={onPress} accessibilityLabel="back" />);
    fireEvent.press(screen.getByLabelText('back'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<NavBackButton />);
    // The rerender drops the label as well as the handler, so the button is now found by its test
    // id.
    expect(() => fireEvent.press(screen.getByTestId('nav-back-button'))).not.toThrow();
  });
});

describe('NavBar', () => {
  it('goes back one screen from its default back button', () => {
    renderWithBar({ title: 'Shop' });
    expect(current()).toBe('Browser');
    fireEvent.press(screen.getByTestId('nav-back-button'));
    expect(current()).toBe('First');
  });

  it('calls handleDefaultLeftClick instead of going back', () => {
    const handleDefaultLeftClick = jest.fn();
    renderWithBar({ handleDefaultLeftClick });
    fireEvent.press(screen.getByTestId('nav-back-button'));
    expect(handleDefaultLeftClick).toHaveBeenCalledTimes(1);
    // Still being on Browser shows that the handler replaces the default step back and does not
    // run in addition to it.
    expect(current()).toBe('Browser');
  });

  it('with renderLeft draws no back button; renderRight stands at the right end', () => {
    renderWithBar({ renderLeft: <Text>left</Text>, renderRight: <Text>right</Text> });
    // The caller's left content takes the place of the default button, so a screen using
    // renderLeft has to offer its own way back.
    expect(screen.queryByTestId('nav-back-button')).toBeNull();
    expect(screen.getByText('left')).toBeOnTheScreen();
    expect(screen.getByText('right')).toBeOnTheScreen();
  });

  it('keeps the title on one line, cut at the end, 100 units from each side', () => {
    renderWithBar({ title: 'A very long marketplace page title that cannot fit' });
    const title = screen.getByText('A very long marketplace page title that cannot fit');
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveProp('ellipsizeMode', 'tail');
    // The offsets are fixed and equal on both sides, so the title keeps its place however wide the
    // left and right content is; what does not fit is cut by the one-line rule above.
    expect(screen.getByTestId('nav-bar-title')).toHaveStyle({ left: 100, right: 100 });
  });

  it('without a title the middle is empty', () => {
    renderWithBar({});
    // The title box is still drawn without a title; getByTestId would throw if it were left out.
    expect(screen.getByTestId('nav-bar-title')).toHaveTextContent('');
  });
});

/**
 * The sheet library's modals register with this provider, so a sheet rendered without it cannot be
 * presented.
 */
function SheetHost({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

describe('Personalization', () => {
  it('mounting it shows nothing; presented through its reference it shows its choices', async () => {
    const ref = createRef<BottomModalRef>();
    const onClose = jest.fn();
    render(
      <SheetHost>
        <Personalization ref={ref} onClose={onClose} />
      </SheetHost>,
    );
    expect(screen.queryByText('个性化定制')).toBeNull();

    // Mounting only sets the reference; present is what brings the content in. It may appear after
    // a later update, so the title is awaited with findByText, and the choices can then be read
    // directly.
    act(() => ref.current?.present());
    expect(await screen.findByText('个性化定制')).toBeOnTheScreen();
    expect(screen.getByText('销售')).toBeOnTheScreen();
    expect(screen.getByText('公司采购')).toBeOnTheScreen();
    // No value is preset.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked)).toEqual([
      false,
      false,
    ]);

    fireEvent.press(screen.getByTestId('personalization-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is reachable through the kit entry point', () => {
    expect(kit.NavBar).toBe(NavBar);
    expect(kit.Personalization).toBe(Personalization);
  });
});
