/*
 * Runs the navigation helper against a real React Navigation container and checks the shape of the
 * root stack afterwards. A small app with three stack screens, one of them holding two bottom
 * tabs, is rendered with the shared navigationRef; the tests call the helper's static methods
 * inside act and read the route names back through the ref. The helper keeps a navigation object
 * in a static field between calls, so that field is cleared after each test. The first two tests
 * need it to be null and render no app at all.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../navigationRef';
import { NavigationUtil, type RouteEntry } from '../NavigationUtil';

/**
 * Prints the params it was opened with as JSON, under a test id built from the route name, so one
 * component can serve several routes. A route opened without params prints {}.
 */
function ShowParams() {
  const route = useRoute();
  return <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function Tabs() {
  return NavigationUtil.createBottomTabNav(
    [
      { name: 'Home', screen: ShowParams },
      { name: 'Account', screen: ShowParams },
    ],
    { headerShown: false },
  );
}

function Goods() {
  return (
    <>
      <ShowParams />
      <Pressable testID="back" onPress={() => NavigationUtil.back()} />
    </>
  );
}

const routes: RouteEntry[] = [
  { name: 'BottomTabs', screen: Tabs },
  { name: 'Goods', screen: Goods },
  { name: 'Login', screen: ShowParams },
];

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      {NavigationUtil.createStackNav(routes, { headerShown: false })}
    </NavigationContainer>,
  );
}

/**
 * Lists root-level routes only: an open tab shows up as BottomTabs, not under its own name. Before
 * the container is ready there is no root state, and the list is empty.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

afterEach(() => {
  NavigationUtil.navigation = null;
});

describe('NavigationUtil', () => {
  it('only logs when no navigator has rendered and none is passed', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    NavigationUtil.to('Goods', { goodsId: 1 });
    NavigationUtil.reset(0, [{ name: 'BottomTabs' }]);
    expect(log).toHaveBeenCalledWith('navigation is null');
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('uses a passed navigation object while nothing is remembered', () => {
    const navigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
      reset: jest.fn(),
    };
    NavigationUtil.to('Goods', { goodsId: 1 }, false, navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('Goods', { goodsId: 1 }, { pop: true });
  });

  it('merges params into an open route only when asked to', async () => {
    renderApp();
    await act(async () => NavigationUtil.to('Goods', { goodsId: 1, numIid: 'a' }));
    await act(async () => NavigationUtil.to('Goods', { numIid: 'b' }, true));
    expect(JSON.parse(screen.getByTestId('params-Goods').props.children as string)).toEqual({
      goodsId: 1,
      numIid: 'b',
    });

    // Without the merge flag the params are replaced as a whole, so goodsId from the first call is
    // gone.
    await act(async () => NavigationUtil.to('Goods', { numIid: 'c' }));
    expect(JSON.parse(screen.getByTestId('params-Goods').props.children as string)).toEqual({
      numIid: 'c',
    });
    // Navigating to an open route returns to it instead of stacking a second one.
    expect(stackNames()).toEqual(['BottomTabs', 'Goods']);
  });

  it('reaches a tab by its own name from a stacked screen', async () => {
    renderApp();
    await act(async () => NavigationUtil.to('Goods'));
    await act(async () => NavigationUtil.to('Account', { from: 'goods' }));

    // Account lives inside BottomTabs, so reaching it pops Goods off the root stack.
    // getCurrentRoute returns the deepest focused route, which is why it gives the tab's name.
    expect(stackNames()).toEqual(['BottomTabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Account');
  });

  it('goes back, replaces and resets the root stack', async () => {
    renderApp();
    await act(async () => NavigationUtil.to('Goods'));
    fireEvent.press(screen.getByTestId('back'));
    expect(stackNames()).toEqual(['BottomTabs']);

    await act(async () => NavigationUtil.to('Goods'));
    // Replacing swaps the top entry alone: Goods goes, BottomTabs stays beneath Login.
    await act(async () => NavigationUtil.replace('Login', { reason: 'x' }));
    expect(stackNames()).toEqual(['BottomTabs', 'Login']);

    await act(async () => NavigationUtil.reset(0, [{ name: 'BottomTabs' }]));
    expect(stackNames()).toEqual(['BottomTabs']);
    expect(NavigationUtil.navigation).not.toBeNull();
  });

  it('draws the top-tab spacer only with safeArea', () => {
    const tabs: RouteEntry[] = [{ name: 'All', screen: ShowParams }];
    const { rerender } = render(
      <NavigationContainer>
        {NavigationUtil.createTopNav(tabs, { swipeEnabled: false })}
      </NavigationContainer>,
    );
    // The spacer element exists without safeArea too, with height 0, so the same test id finds it
    // before and after the rerender.
    expect(screen.getByTestId('top-nav-spacer')).toHaveStyle({
      height: 0,
      backgroundColor: '#ffffff',
    });

    rerender(
      <NavigationContainer>
        {NavigationUtil.createTopNav(tabs, { safeArea: true, safeAreaBackgroundColor: '#000000' })}
      </NavigationContainer>,
    );
    expect(screen.getByTestId('top-nav-spacer')).toHaveStyle({ backgroundColor: '#000000' });
  });
});
