import { marina } from '../src/testing/users';
import { stackAfterSurvey } from './navigation';

/** A stack from names; each route's key is its name and place ("home@0"). */
const stack = (...names: string[]) =>
  names.map((name, at) => ({ key: `${name}@${at}`, name, params: { user: marina } }));
const shape = (routes: { key?: string; name: string }[]) =>
  routes.map((route) => route.key ?? `new ${route.name}`);

describe('the stack once a survey is answered', () => {
  it.each([
    [
      'registered from the home',
      stack('NewHomePage', 'CertificadoNPSResult'),
      ['NewHomePage@0', 'new MeusProdutos'],
    ],
    [
      'registered from the list',
      stack('NewHomePage', 'MeusProdutos', 'CertificadoNPSResult'),
      ['NewHomePage@0', 'MeusProdutos@1'],
    ],
    [
      'after a printed order, whose result opened over the send-method screen',
      stack('NewHomePage', 'CertificadoMetodoEnvio', 'CertificadoNPSResult'),
      ['NewHomePage@0', 'new MeusProdutos'],
    ],
    [
      'after an e-mail log-in, a list and the new home its back arrow put in its place',
      stack('/login', 'NewHomePage', 'MeusProdutos', 'NewHomePage', 'CertificadoNPSResult'),
      ['/login@0', 'NewHomePage@1', 'MeusProdutos@2'],
    ],
    ['without a home', stack('MeusProdutos', 'CertificadoNPSResult'), ['MeusProdutos@0']],
  ])('%s: the home and the list only', (_, routes, expected) => {
    const after = stackAfterSurvey(routes, marina);
    expect(shape(after)).toEqual(expected);
    expect(after.at(-1)).toEqual(expect.objectContaining({ params: { user: marina } }));
  });
});
