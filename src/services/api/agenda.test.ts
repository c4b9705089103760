/** Visits and support. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();
const A = '/agenda/prd/';

const rows: Row[] = [
  {
    name: 'getVisitasAgendadas asks for the fixed period',
    call: () => API.getVisitasAgendadas('7'),
    reply: { body: [{ idagendamento: '1', canceladosn: 'N' }] },
    request: { method: 'GET', target: `${A}agenda/user/7/2022-01-1/2099-12-31` },
    result: [{ idagendamento: '1', canceladosn: 'N' }],
    lines: [],
  },
  {
    name: 'getVisitasAgendadas fails a bad status',
    call: () => API.getVisitasAgendadas('7'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as visitas' },
    lines: ['API get visitas 404', 'Not Found'],
  },
  {
    name: 'getVisitasAgendadas fails an unreadable reply',
    call: () => API.getVisitasAgendadas('7'),
    reply: { body: '[' },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as visitas' },
    lines: [expect.stringMatching(/^Error ao encontrar visitas FormatException/) as never],
  },
  {
    name: 'setSolicitacaoAgendamento posts the visit',
    call: () => API.setSolicitacaoAgendamento('7', '2025-03-10 14:00', 'C01'),
    reply: { status: 201, contentType: null, body: '' },
    request: {
      method: 'POST',
      target: `${A}agenda`,
      contentType: 'text',
      body: '{"idusuario":"7","datahora":"2025-03-10 14:00","cn":"C01"}',
    },
    result: 'OK',
  },
  {
    name: 'setSolicitacaoAgendamento gives nothing for a refusal',
    call: () => API.setSolicitacaoAgendamento('7', 'x', 'C01'),
    reply: { status: 400, body: {} },
    result: undefined,
  },
  {
    name: 'setSolicitacaoAgendamento fails a server error, not a refusal',
    call: () => API.setSolicitacaoAgendamento('7', 'x', 'C01'),
    reply: { status: 500, body: {} },
    fails: { error: /^500 Internal Server Error$/ },
  },
  {
    name: 'setSolicitacaoAgendamento fails without network',
    call: () => API.setSolicitacaoAgendamento('7', 'x', 'C01'),
    reply: { drop: true },
    fails: { error: /^Connection failed/ },
  },
  {
    name: 'cancelaAgendamento posts the id',
    call: () => API.cancelaAgendamento('55'),
    reply: { status: 202, body: {} },
    request: {
      method: 'POST',
      target: `${A}agenda/cancelar`,
      contentType: 'text',
      body: '{"idagendamento":"55"}',
    },
    result: 'Sucesso',
  },
  {
    name: 'cancelaAgendamento answers "409"',
    call: () => API.cancelaAgendamento('55'),
    reply: { status: 409, body: {} },
    result: '409',
  },
  {
    name: 'cancelaAgendamento answers its failure text otherwise',
    call: () => API.cancelaAgendamento('55'),
    reply: { status: 400, body: {} },
    result: 'Falhou ao cancelar agendamento',
    lines: ['Bad Request'],
  },
  {
    name: 'faleConosco posts the message',
    call: () => API.faleConosco('7', 'Dúvida', 'Olá,\n"pontos"?'),
    reply: { status: 201, body: {} },
    request: {
      method: 'POST',
      target: `${A}suporte/mensagem`,
      contentType: 'text',
      body: '{"idusuario":"7","titulo":"Dúvida","mensagem":"Olá,\\n\\"pontos\\"?"}',
    },
    result: 'Ok',
  },
  {
    name: 'faleConosco gives nothing otherwise',
    call: () => API.faleConosco('7', 'a', 'b'),
    reply: { status: 400, body: {} },
    result: undefined,
  },
  {
    name: 'faleConosco fails without network',
    call: () => API.faleConosco('7', 'a', 'b'),
    reply: { drop: true },
    fails: { error: /^Connection failed/ },
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));
