import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useIsInFront } from './useIsInFront';

type Routes = { covered: undefined; arriving: undefined };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

/** Each render of the two screens, in order: the arriving screen, and what the other one knows. */
let renders: string[] = [];

/** Redraws the covered screen for a cause of its own. */
const covered = { redraw: () => undefined as void };

function Covered() {
  const inFront = useIsInFront();
  const [, setDraws] = useState(0);
  useEffect(() => {
    covered.redraw = () => setDraws((draws) => draws + 1);
  });
  renders.push(`covered ${inFront ? 'in front' : 'behind'}`);
  return <Text>Início</Text>;
}

function Arriving() {
  renders.push('arriving');
  return <Text>Configurações</Text>;
}

function renderStack(routes: (keyof Routes)[]) {
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="covered" component={Covered} />
        <Stack.Screen name="arriving" component={Arriving} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  renders = [];
});

describe('whether a screen is in front', () => {
  it('a push draws the arriving screen before the covered one learns it is behind; back tells it at once', () => {
    renderStack(['covered']);
    expect(renders).toEqual(['covered in front']);

    renders = [];
    act(() => ref.navigate('arriving'));
    expect(renders[0]).toBe('arriving');
    expect(new Set(renders.slice(1))).toEqual(new Set(['covered behind']));

    renders = [];
    act(() => ref.goBack());
    expect(new Set(renders)).toEqual(new Set(['covered in front']));
  });

  it('a covered screen redrawn in the same pass as the push, for a cause of its own, is already behind', () => {
    renderStack(['covered']);
    renders = [];
    act(() => {
      covered.redraw();
      ref.navigate('arriving');
    });
    expect(renders).toContain('covered behind');
    expect(renders).not.toContain('covered in front');
  });

  it('a screen that opens covered is behind from its first render', () => {
    renderStack(['covered', 'arriving']);
    expect(renders).toContain('covered behind');
    expect(renders).not.toContain('covered in front');
  });
});
