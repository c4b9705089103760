import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '../../../main/navigation';
import { DetalhesCertificados } from '../../records/certificado_detalhes';
import { renderWidget, stackRoutes } from '../../testing/renderRoute';
import { screenTestEnv } from '../../testing/screenTest';

screenTestEnv();

async function show(json: Record<string, unknown>) {
  renderWidget(<View />);
  act(() =>
    navigationRef.navigate('DialogCertificadoServicos', {
      detalhes: DetalhesCertificados.fromJson(json),
    }),
  );
  await waitFor(() => expect(screen.getByTestId('servicos.dialog')).toBeTruthy());
}

const lines = () =>
  screen.queryAllByTestId(/^servicos\.dialog\.item\./).map((line) => line.props.children as string);

describe('DialogCertificadoServicos', () => {
  it.each([
    ['in the order of the reply', [{ nome: 'B' }, { nome: 'A' }], ['B', 'A']],
    ['an entry without a name as an empty line', [{ cod: '1' }, { nome: 'A' }], ['', 'A']],
    ['nothing under the title for an empty list', [], []],
  ])('lists the services %s', async (_, servicos, shown) => {
    await show({ servicos });
    expect(screen.getByTestId('servicos.dialog.title').props.children).toBe('Serviços da lente');
    expect(lines()).toEqual(shown);
  });

  it('shows an empty list when the record has no services at all', async () => {
    await show({});
    expect(lines()).toEqual([]);
  });

  it.each([
    ['its close icon', 'servicos.dialog.close'],
    ['a tap outside', 'route.DialogCertificadoServicos.barrier'],
  ])('closes by %s', async (_, testID) => {
    await show({ servicos: [{ nome: 'A' }] });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(stackRoutes()).toEqual(['__widget__']));
  });
});
