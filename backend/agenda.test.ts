/** Visits and support of the stand-in. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';
import { isoDate, wallTime } from './dates';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

const inDays = (days: number) => isoDate(wallTime(new Date()) + days * 86_400_000);

describe('visits', () => {
  it('lists the history with every status the badges tell apart', async () => {
    const visits = await API.getVisitasAgendadas('1001');
    expect(visits.map((v) => [v.canceladosn, v.confirmadosn, v.realizadosn])).toEqual([
      ['N', 'S', 'N'],
      ['N', 'N', 'N'],
      ['S', 'N', 'N'],
      ['N', 'S', 'S'],
    ]);
    expect(visits[0]).toMatchObject({
      name1: 'Ótica Visão Clara',
      nome: 'Marina Albuquerque Costa',
      login: 'marina@lentara.example',
    });
    expect(visits[0].datahoraagenda).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(running.backend.requests.at(-1)!.path).toBe(
      '/agenda/prd/agenda/user/1001/2022-01-1/2099-12-31',
    );
  });

  it('records a request for a future date at a store, awaiting confirmation, and cancels it once', async () => {
    expect(await API.setSolicitacaoAgendamento('1002', `${inDays(5)} 09:05`, '100231')).toBe('OK');
    const [visit] = await API.getVisitasAgendadas('1002');
    expect(visit).toMatchObject({
      datahoraagenda: `${inDays(5)}T09:05:00`,
      cnselecionado: '100231',
      canceladosn: 'N',
      confirmadosn: 'N',
      name1: 'Ótica Lumisto Paulista',
    });
    expect(
      await API.setSolicitacaoAgendamento('1002', `${inDays(5)} 09:05`, '100231'),
    ).toBeUndefined();
    expect(await API.cancelaAgendamento(visit.idagendamento!)).toBe('Sucesso');
    expect((await API.getVisitasAgendadas('1002'))[0].canceladosn).toBe('S');
    expect(await API.cancelaAgendamento(visit.idagendamento!)).toBe('409');
  });

  it.each([
    ['no date', '', '100231'],
    ['a date in the past', `${inDays(-1)} 10:00`, '100231'],
    ['a time that does not exist', `${inDays(2)} 25:00`, '100231'],
    ['an unknown store', `${inDays(2)} 10:00`, '999999'],
  ])('refuses a request with %s', async (_, datahora, cn) => {
    expect(await API.setSolicitacaoAgendamento('1002', datahora, cn)).toBeUndefined();
    expect(await API.getVisitasAgendadas('1002')).toEqual([]);
  });

  it.each([
    ['a visit that took place', '6004', '409'],
    ['an unknown visit', '9999', 'Falhou ao cancelar agendamento'],
  ])('does not cancel %s', async (_, id, word) => {
    expect(await API.cancelaAgendamento(id)).toBe(word);
  });
});

describe('contact', () => {
  it('keeps the message; an empty subject is refused', async () => {
    expect(await API.faleConosco('1001', 'Pontos', 'Meus pontos não apareceram.')).toBe('Ok');
    expect(running.backend.state.mensagensSuporte).toMatchObject([
      { idusuario: '1001', titulo: 'Pontos' },
    ]);
    expect(await API.faleConosco('1001', '', 'Sem assunto')).toBeUndefined();
  });
});
