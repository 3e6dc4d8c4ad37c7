/*
 * Exercises the sign-in gate from two small screens inside a real navigation container and store.
 * A guest who presses the button is taken to Login, while a customer with a token reaches
 * onPassed. The screens differ in whether the return route is stored before or after the gate is
 * asked, and in both orders it has to survive for a guest. Tests read the outcome from the store
 * and from navigationRef.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, useAppDispatch } from '../../store';
import { setLoginRouter } from '../../store/appSlice';
import { setToken } from '../../store/userSlice';
import { navigationRef } from '../../utils/navigationRef';
import { useAppLogin } from '../useAppLogin';

const Stack = createNativeStackNavigator();
const QUOTATION_RETURN = {
  routeName: 'Quotation',
  params: { boutiqueProductId: 7, remark: 'two boxes', submit: true },
};

/** A screen that stores its return route right after the gate says no, as the quotation form does. */
function Quotation({ onPassed }: { onPassed: () => void }) {
  const { checkLogin } = useAppLogin();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      testID="submit"
      onPress={() => {
        // The gate has already refused when the route is stored, so nothing that follows the
        // refusal may wipe it.
        if (checkLogin()) onPassed();
        else dispatch(setLoginRouter(QUOTATION_RETURN));
      }}
    />
  );
}

/** A screen that stores its return route before asking, as the inquiry pages do. */
function Inquiry({ onPassed }: { onPassed: () => void }) {
  const { checkLogin } = useAppLogin();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      testID="inquire"
      onPress={() => {
        // Stored before the answer is known: a refusal must leave the route alone, and a pass must
        // clear it.
        dispatch(setLoginRouter({ routeName: 'Query', params: { routeName: 'Home' } }));
        if (checkLogin()) onPassed();
      }}
    />
  );
}

/**
 * Replaced before each test. renderApp reads the variable when it is called, so a token dispatched
 * first is already in place at the first render.
 */
let currentStore = createAppStore();

function renderApp(initialRouteName: 'Quotation' | 'Inquiry') {
  const onPassed = jest.fn();
  render(
    <Provider store={currentStore}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Quotation">{() => <Quotation onPassed={onPassed} />}</Stack.Screen>
          <Stack.Screen name="Inquiry">{() => <Inquiry onPassed={onPassed} />}</Stack.Screen>
          <Stack.Screen name="Login">{() => <Text>sign in</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { onPassed };
}

/**
 * Without a root state the list is empty, so a failed expectation shows the names instead of a
 * thrown error.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  currentStore = createAppStore();
});

describe('the sign-in gate', () => {
  it('sends a guest to sign in, keeps the return route and hides the login tip', async () => {
    const { onPassed } = renderApp('Quotation');

    // The async form of act lets the navigation and store updates settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('submit')));

    expect(onPassed).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(currentStore.getState().app.loginRouter).toEqual(QUOTATION_RETURN);
    expect(currentStore.getState().app.globalLoginTipClose).toBe(true);
  });

  it('keeps a route stored before asking for the sign-in screens', async () => {
    renderApp('Inquiry');
    await act(async () => fireEvent.press(screen.getByTestId('inquire')));

    // Login is pushed on top of the asking screen, not put in its place, so going back leads to
    // Inquiry.
    expect(stackNames()).toEqual(['Inquiry', 'Login']);
    expect(currentStore.getState().app.loginRouter).toEqual({
      routeName: 'Query',
      params: { routeName: 'Home' },
    });
  });

  it('lets a signed-in customer through and drops a return route stored just before', async () => {
    currentStore.dispatch(setToken('token-1'));
    const { onPassed } = renderApp('Inquiry');

    await act(async () => fireEvent.press(screen.getByTestId('inquire')));

    expect(onPassed).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Inquiry']);
    // The pass resets the route to its empty form. Otherwise the Query route stored by this press
    // would stay behind for a later sign-in.
    expect(currentStore.getState().app.loginRouter).toEqual({ routeName: '', params: {} });
    expect(currentStore.getState().app.globalLoginTipClose).toBe(false);
  });

  it('follows a sign-out without a new screen: the gate reads the token of the moment', async () => {
    currentStore.dispatch(setToken('token-1'));
    const { onPassed } = renderApp('Quotation');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(onPassed).toHaveBeenCalledTimes(1);

    await act(async () => {
      currentStore.dispatch(setToken(''));
    });
    await act(async () => fireEvent.press(screen.getByTestId('submit')));

    // The count stays at 1 from the first press, which shows that the second press on the same
    // mounted screen was refused.
    expect(onPassed).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
