/** The products service: certificates, NPS, points and products. */
import { latin1, runRow, startApiBench, utf8, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();
const P = '/produtos/prd/';
const latin1Json = 'application/json; charset=ISO-8859-1';

const rows: Row[] = [
  // certificates
  {
    name: 'getCertificados lists all certificates',
    call: () => API.getCertificados('7'),
    reply: { body: [{ idusuariocertificado: '11', tem_garantia: 'S' }] },
    request: { method: 'GET', target: `${P}certificado/7` },
    result: [{ idusuariocertificado: '11', tem_garantia: 'S' }],
  },
  {
    name: 'getCertificados fails a bad status',
    call: () => API.getCertificados('7'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os certificados' },
    lines: ['API get certificados status code 500', 'Internal Server Error'],
  },
  {
    name: 'getCertificados leaves out a certificate it cannot read and logs why',
    call: () => API.getCertificados('7'),
    reply: { body: [{ numpedido: '10' }, { numpedido: 10 }, { numpedido: '12' }] },
    result: [{ numpedido: '10' }, { numpedido: '12' }],
    lines: ['Linha ignorada: Certificados list[1].numpedido: expected text, found number'],
  },
  {
    name: 'getCertificados fails an object where the list is due',
    call: () => API.getCertificados('7'),
    reply: { body: { numpedido: '10' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os certificados' },
  },
  {
    name: 'getCertificadosFiltrados asks for the latest three',
    call: () => API.getCertificadosFiltrados('7'),
    reply: { body: [] },
    request: { method: 'GET', target: `${P}certificado/quantidade/7/3` },
    result: [],
  },
  {
    name: 'getCertificadosFiltrados fails as getCertificados',
    call: () => API.getCertificadosFiltrados('7'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os certificados' },
    lines: ['API get certificados status code 404', 'Not Found'],
  },
  {
    name: 'getDetalhesCertificado reads the details',
    call: () => API.getDetalhesCertificado('11'),
    reply: { body: { paciente: 'Ana', compl: { 'dist-vertice': '12' } } },
    request: { method: 'GET', target: `${P}certificado/details/11` },
    result: expect.objectContaining({ paciente: 'Ana', compl: { 'dist-vertice': '12' }, crm: '' }),
  },
  {
    name: 'getDetalhesCertificado fails a bad status with "This is the error"',
    call: () => API.getDetalhesCertificado('11'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Falha ao encontrar detalhes do certificado' },
    lines: ['Falha ao encontrar detalhes do certificado', 'Not Found'],
  },
  {
    name: 'getDetalhesCertificado fails an unreadable reply with its message',
    call: () => API.getDetalhesCertificado('11'),
    reply: { body: { od: [] } },
    fails: { error: 'Falha ao encontrar detalhes do certificado' },
  },

  // certificate registration: the status is not looked at
  {
    name: 'postCreateCertifacadoFuture registers the code',
    call: () => API.postCreateCertifacadoFuture('7', '123456789012'),
    reply: { status: 201, body: { message: 'Accepted', idusuariocertificado: '99' } },
    request: {
      method: 'POST',
      target: `${P}certificado`,
      contentType: 'text',
      body: '{"idusuario":"7","numcertificado":"123456789012","idorigem":"1"}',
    },
    result: { message: 'Accepted', idusuariocertificado: '99' },
  },
  {
    name: 'postCreateCertifacadoFuture accepts "Accepted" whatever the status',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 406, body: { message: 'Accepted' } },
    result: { message: 'Accepted' },
  },
  {
    name: "postCreateCertifacadoFuture refuses with the reply's message, decoded as Latin-1",
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 200, contentType: latin1Json, body: latin1('{"message":"Código já usado"}') },
    result: { message: 'Not Acceptable: Código já usado' },
  },
  {
    name: 'postCreateCertifacadoFuture without a message writes "null"',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 200, body: {} },
    result: { message: 'Not Acceptable: null' },
  },
  {
    // The backend registered the code: its id as a JSON number is taken as its text.
    name: 'postCreateCertifacadoFuture takes a numeric id as its text',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 202, body: { message: 'Accepted', idusuariocertificado: 5007 } },
    result: { message: 'Accepted', idusuariocertificado: '5007' },
  },
  {
    name: 'postCreateCertifacadoFuture fails an id that is no whole number',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 201, body: { message: 'Accepted', idusuariocertificado: 50.5 } },
    fails: { error: /RecordReadError/ },
  },
  {
    name: 'postCreateCertifacadoFuture fails a reply that is not JSON',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 400, contentType: 'text/html', body: '<html>' },
    fails: { error: /^FormatException/ },
  },
  {
    // A server error says nothing of the code: no refusal of it.
    name: 'postCreateCertifacadoFuture fails a server error',
    call: () => API.postCreateCertifacadoFuture('7', '1'),
    reply: { status: 500, body: { message: 'Internal Server Error' } },
    fails: { error: /^500 Internal Server Error$/ },
  },

  // NPS: decoded before the status is looked at
  {
    name: 'gravaNPS posts the answer in its key order, logging URL and reply',
    call: () => API.gravaNPS('7', '99', '10', 'Ótimo', '5'),
    reply: { status: 201, body: { message: 'ok', pontos: 50 } },
    request: {
      method: 'POST',
      target: `${P}nps`,
      contentType: 'text',
      body: '{"idusuario":"7","idusuariocertificado":"99","nota":"10","idnps":"5","descricao":"Ótimo"}',
    },
    result: { status: 'saved', answer: { message: 'ok', pontos: 50 } },
    lines: [`{origin}${P}nps`, '{"message":"ok","pontos":50}'],
  },
  {
    name: 'gravaNPS tells an answer saved before (409) from a refusal',
    call: () => API.gravaNPS('7', '99', '10', '', '5'),
    reply: { status: 409, body: { message: 'Avaliação já registrada' } },
    result: { status: 'already' },
    lines: [`{origin}${P}nps`, '{"message":"Avaliação já registrada"}', 'Conflict'],
  },
  {
    name: 'gravaNPS gives a refusal for another status',
    call: () => API.gravaNPS('7', '99', '10', '', '5'),
    reply: { status: 400, body: { message: 'x' } },
    result: { status: 'refused' },
    lines: [`{origin}${P}nps`, '{"message":"x"}', 'Bad Request'],
  },
  {
    name: 'gravaNPS fails a reply that is not JSON, whatever the status',
    call: () => API.gravaNPS('7', '99', '10', '', '5'),
    reply: { status: 400, body: 'Bad Request' },
    fails: { error: /^FormatException/ },
  },

  // points: decoded by the reply's charset
  {
    name: 'getPontos reads the balance',
    call: () => API.getPontos('7'),
    reply: { body: { pontosdisponiveis: '120', categoria: 'Ouro' } },
    request: { method: 'GET', target: `${P}pontos/7` },
    result: { pontosdisponiveis: '120', categoria: 'Ouro' },
  },
  {
    name: 'getPontos decodes a Latin-1 reply that names its charset',
    call: () => API.getPontos('7'),
    reply: { contentType: latin1Json, body: latin1('{"categoria":"Prêmio"}') },
    result: { categoria: 'Prêmio' },
  },
  {
    name: 'getPontos decodes a reply without charset as UTF-8 when it is valid UTF-8',
    call: () => API.getPontos('7'),
    reply: { contentType: 'application/json', body: utf8('{"categoria":"Prêmio"}') },
    result: { categoria: 'Prêmio' },
  },
  {
    name: 'getPontos falls back to Latin-1 for a reply without charset that is not UTF-8',
    call: () => API.getPontos('7'),
    reply: { contentType: 'application/json', body: latin1('{"categoria":"Prêmio"}') },
    result: { categoria: 'Prêmio' },
  },
  ...['Not Found', 'Internal Server Error'].map((word): Row => ({
    name: `getPontos fails a 200 that says "${word}"`,
    call: () => API.getPontos('7'),
    reply: { body: JSON.stringify(word) },
    fails: { error: 'This is the error', trace: 'else Falha ao encontrar os pontos do usuário' },
    lines: ['Falha ao encontrar os pontos do usuário'],
  })),
  {
    name: 'getPontos fails a bad status',
    call: () => API.getPontos('7'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'else Falha ao encontrar os pontos do usuário' },
  },
  {
    name: 'getPontos fails an unreadable reply with the "catch" message',
    call: () => API.getPontos('7'),
    reply: { body: 'Not Found' },
    fails: { error: 'This is the error', trace: 'catch Falha ao encontrar os pontos do usuário' },
    lines: [expect.stringMatching(/^FormatException/) as never],
  },

  // products
  {
    name: 'getProdutos lists the catalogue in the backend order',
    call: () => API.getProdutos('7'),
    reply: {
      body: [
        { idprodutoresgate: '2', pontos: 150 },
        { idprodutoresgate: '1', novo: true },
      ],
    },
    request: { method: 'GET', target: `${P}produtos/usuario/7` },
    result: [
      { idprodutoresgate: '2', pontos: '150', parceiro: '', novo: false },
      { idprodutoresgate: '1', parceiro: '', novo: true },
    ],
  },
  {
    name: 'getProdutos fails a bad status',
    call: () => API.getProdutos('7'),
    reply: { status: 500, reason: 'Erro', body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os produtos' },
    lines: ['API get produtos status code 500', 'Erro'],
  },
  {
    name: 'getProdutos fails an unreadable reply, logging the error',
    call: () => API.getProdutos('7'),
    reply: { body: { novo: 'S' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os produtos' },
    lines: [expect.stringMatching(/^RecordReadError/) as never],
  },
  {
    name: 'getDetalhesProduto reads the details, logging the URL',
    call: () => API.getDetalhesProduto('3'),
    reply: { body: { titulo: 'Café', categorias: [{ pontos: 20 }] } },
    request: { method: 'GET', target: `${P}produtos/3` },
    result: { titulo: 'Café', categorias: [{ pontos: '20' }] },
    lines: [`{origin}${P}produtos/3`],
  },
  {
    name: 'getDetalhesProduto fails a bad status',
    call: () => API.getDetalhesProduto('3'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Falha ao encontrar detalhes do produto' },
    lines: [`{origin}${P}produtos/3`, 'Falha ao encontrar detalhes do produto', 'Not Found'],
  },
  {
    name: 'getDetalhesProduto fails an unreadable reply with its message',
    call: () => API.getDetalhesProduto('3'),
    reply: { body: { categorias: {} } },
    fails: { error: 'Falha ao encontrar detalhes do produto' },
  },
  {
    name: 'getFotoProduto reads the picture without a line',
    call: () => API.getFotoProduto('3'),
    reply: { body: { foto: 'iVBOR' } },
    request: { method: 'GET', target: `${P}produtos/foto/3` },
    result: { foto: 'iVBOR' },
    lines: [],
  },
  {
    name: 'getFotoProduto fails a bad status without a line',
    call: () => API.getFotoProduto('3'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Falha ao encontrar foto do produto' },
    lines: [],
  },
  {
    name: 'getFotoProduto fails an unreadable reply with its message',
    call: () => API.getFotoProduto('3'),
    reply: { body: '' },
    fails: { error: 'Falha ao encontrar foto do produto' },
    lines: [],
  },
  {
    name: 'getDetalhesProdutoResgatado keeps the first element',
    call: () => API.getDetalhesProdutoResgatado('40'),
    reply: { body: [{ idresgate: '40' }, { idresgate: '41' }] },
    request: { method: 'GET', target: `${P}rewards/resgatados/produto/40` },
    result: { idresgate: '40', parceiro: '', validade: '', link: '' },
    lines: [`{origin}${P}rewards/resgatados/produto/40`],
  },
  {
    name: 'getDetalhesProdutoResgatado fails an empty list with its message',
    call: () => API.getDetalhesProdutoResgatado('40'),
    reply: { body: [] },
    fails: { error: 'Falha ao encontrar detalhes do produto' },
  },
  {
    name: 'getDetalhesProdutoResgatado fails a bad status',
    call: () => API.getDetalhesProdutoResgatado('40'),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Falha ao encontrar detalhes do produto' },
    lines: [
      `{origin}${P}rewards/resgatados/produto/40`,
      'Falha ao encontrar detalhes do produto',
      'Internal Server Error',
    ],
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));

it('fails a list operation with the transport error when the connection drops', async () => {
  bench.server.script({ drop: true });
  await expect(API.getProdutos('7')).rejects.toThrow(/^Connection failed/);
});
