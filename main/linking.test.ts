import { pathForState, stateForPath } from './linking';

describe('web addresses', () => {
  it.each([
    ['/login', { routes: [{ name: '/login' }] }],
    ['/cadastrado/', { routes: [{ name: '/cadastrado' }] }],
    ['/recovery_pass_fail?x=1', { routes: [{ name: '/recovery_pass_fail' }] }],
    ['/', undefined],
    ['/NewHomePage', undefined],
  ])('%s opens %j', (path, state) => {
    expect(stateForPath(path)).toEqual(state);
  });

  it('never puts a screen with arguments into the address', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: '/login' },
        { key: 'b', name: 'NewHomePage', params: { user: { login: 'marina@lentara.example' } } },
      ],
    };
    expect(pathForState(state as never)).toBe('/');
    expect(pathForState({ ...state, index: 0 } as never)).toBe('/login');
  });
});
