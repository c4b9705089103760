/** The rewards gateway: statement, redeemed rewards and redemption. */
import { latin1, runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();
const R = '/resgate/prd/';
const latin1Json = 'application/json; charset=iso-8859-1';

const rows: Row[] = [
  {
    name: 'getExtrato asks for one month, logging the query and the reply',
    call: () => API.getExtrato('7', '3', '2025'),
    reply: { body: [{ pontos: '10', creditodebito: 'C' }] },
    request: { method: 'GET', target: `${R}extrato/consumo/7/3/2025` },
    result: [
      {
        nomeusuariooriginal: '',
        nomeusuario: '',
        pontos: '10',
        creditodebito: 'C',
        nomeprodutoprincipal: '',
        nomeprodutoresgate: '',
        datahora: '',
        dataexpiracao: '',
        idresgate: '',
        idprodutoresgate: '',
      },
    ],
    lines: ['usuario: 7, mes: 3, ano: 2025', 'array 1: [{"pontos":"10","creditodebito":"C"}]'],
  },
  {
    name: 'getExtrato fails a bad status without a line',
    call: () => API.getExtrato('7', '3', '2025'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar o extrato' },
    lines: ['usuario: 7, mes: 3, ano: 2025'],
  },
  {
    name: 'getExtrato fails an unreadable reply',
    call: () => API.getExtrato('7', '3', '2025'),
    reply: { body: { pontos: '10' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar o extrato' },
  },
  {
    name: 'getProdutosResgatados lists the redeemed rewards, logging the older address',
    call: () => API.getProdutosResgatados('7'),
    reply: { body: [{ idresgate: '1', parceiro: 'CAFELIA' }] },
    request: { method: 'GET', target: `${R}resgate/list/details/7` },
    result: [{ idresgate: '1', parceiro: 'CAFELIA', validade: '', link: '' }],
    lines: [`{origin}${R}resgate/list/7`],
  },
  {
    name: 'getProdutosResgatados fails a bad status with the doubled word',
    call: () => API.getProdutosResgatados('7'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os produtos produtos' },
    lines: [
      `{origin}${R}resgate/list/7`,
      'API get produtos resgatados status code 404',
      'Not Found',
    ],
  },
  {
    name: 'getProdutosResgatados fails an unreadable reply',
    call: () => API.getProdutosResgatados('7'),
    reply: { body: { validade: '3' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os produtos' },
  },
  {
    name: 'autorizaResgate reads the authorisation, logging URL, body and reply',
    call: () => API.autorizaResgate('3', '7'),
    reply: { status: 202, body: { message: 'ok', idautorizacao: 'A1', idmensagem: 1 } },
    request: {
      method: 'POST',
      target: `${R}resgate/autorizacao`,
      contentType: 'text',
      body: '{"idproduto":"3","idusuario":"7"}',
    },
    result: { message: 'ok', idautorizacao: 'A1', idmensagem: 1 },
    lines: [
      `{origin}${R}resgate/autorizacao`,
      '{"idproduto":"3","idusuario":"7"}',
      '{"message":"ok","idautorizacao":"A1","idmensagem":1}',
    ],
  },
  {
    name: 'autorizaResgate reads a 401 as well, in its Latin-1 charset',
    call: () => API.autorizaResgate('3', '7'),
    reply: {
      status: 401,
      contentType: latin1Json,
      body: latin1('{"message":"Cadastro irregular","idmensagem":2}'),
    },
    result: { message: 'Cadastro irregular', idmensagem: 2 },
  },
  {
    name: 'autorizaResgate gives nothing for another status',
    call: () => API.autorizaResgate('3', '7'),
    reply: { status: 404, contentType: 'text/html', body: '<html>' },
    result: undefined,
  },
  {
    name: 'autorizaResgate fails a code written as text',
    call: () => API.autorizaResgate('3', '7'),
    reply: { status: 202, body: { idmensagem: '1' } },
    fails: { error: /RecordReadError/ },
  },
  {
    name: 'resgatarProduto sends the authorisation first',
    call: () => API.resgatarProduto('3', '7', 'A1'),
    reply: { status: 200, body: { message: 'OK', voucher: 'V-1', validade: 20250101 } },
    request: {
      method: 'POST',
      target: `${R}resgate/voucher`,
      contentType: 'text',
      body: '{"idautorizacao":"A1","idusuario":"7","idproduto":"3"}',
    },
    result: { message: 'OK', voucher: 'V-1', validade: 20250101, link: '' },
  },
  {
    name: 'resgatarProduto gives nothing for another status',
    call: () => API.resgatarProduto('3', '7', 'A1'),
    reply: { status: 409, body: {} },
    result: undefined,
    lines: ['Conflict'],
  },
  {
    name: 'resgatarProduto fails a 200 that is not JSON',
    call: () => API.resgatarProduto('3', '7', 'A1'),
    reply: { status: 200, body: 'OK' },
    fails: { error: /^FormatException/ },
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));
