/*
 * Runs the hook inside a real native stack to see how long a visit stays good. `shows()` tells
 * whether the record may still be displayed, `leads()` whether the screen is also in front.
 * `RecordScreen` hands its hook value to the tests through the shared `hook` variable, so
 * `renderStack` has to come first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useStillHere, type StillHere } from '../useStillHere';

type Routes = { Record: { id: string }; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

let hook!: StillHere;

function OtherScreen() {
  return null;
}

function RecordScreen({ route }: { route: { params: { id: string } } }) {
  const stillHere = useStillHere(route.params.id);
  // Has no dependency list, so `hook` is replaced after each render and follows a changed id.
  useEffect(() => {
    hook = stillHere;
  });
  return null;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Record" component={RecordScreen} initialParams={{ id: 'SO1' }} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useStillHere', () => {
  it('holds while the screen stays focused on the record it asked for', () => {
    renderStack();
    const visit = hook.begin();
    expect([visit.shows(), visit.leads()]).toEqual([true, true]);
  });

  it('lets a record be shown but not lead once another screen covers it', () => {
    renderStack();
    const visit = hook.begin();
    act(() => navigation.navigate('Other'));
    expect([visit.shows(), visit.leads()]).toEqual([true, false]);
    act(() => navigation.goBack());
    // The same visit leads again; being covered only suspends it.
    expect(visit.leads()).toBe(true);
  });

  it('ends when the screen is given another record, when a newer visit begins, or on drop', () => {
    renderStack();
    const forSO1 = hook.begin();
    // The screen stays mounted and focused, so the new id alone ends the visit.
    act(() => navigation.setParams({ id: 'SO2' }));
    expect([forSO1.shows(), forSO1.leads()]).toEqual([false, false]);

    const first = hook.begin();
    const second = hook.begin();
    expect([first.shows(), second.shows()]).toEqual([false, true]);
    hook.drop();
    expect(second.shows()).toBe(false);
  });

  it('ends when the screen goes', () => {
    renderStack();
    const visit = hook.begin();
    act(() => navigation.navigate('Other'));
    // Covering the screen is not enough to unmount it; the reset removes its route from the stack.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Other' }] }));
    expect([visit.shows(), visit.leads()]).toEqual([false, false]);
  });
});
