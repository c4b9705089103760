/** Campaigns. */
import { runRow, startApiBench, type Row } from '../../testing/apiHarness';
import { API } from '../API';

const bench = startApiBench();
const C = '/campanhas/prd/';

const voucher = (birthdate: string | undefined = '25/12/1990') =>
  API.postGerarVoucher(
    '12',
    'ana@x.com',
    'Ana',
    '(11) 98888-7777',
    'São Paulo',
    'SP',
    birthdate,
    'Praça da Sé',
    '1',
    '',
    'Sé',
    '123.456.789-09',
    '01001-000',
  );
const voucherBody =
  '{"idcampaign":"12","useremail":"ana@x.com","source":"8","name":"Ana","phone":"(11) 98888-7777","city":"São Paulo","state":"SP","country":"BR","address":"Praça da Sé","addressnumber":"1","addresscompl":"","neighborhood":"Sé","cpf":"123.456.789-09","zipcode":"01001-000"}';

const rows: Row[] = [
  {
    name: 'getCampanhasAtivas lists the active campaigns',
    call: () => API.getCampanhasAtivas(),
    reply: { body: [{ idcampanha: '12', titulo: 'Semana ORVEX' }] },
    request: { method: 'GET', target: `${C}campanhas/1` },
    result: [{ idcampanha: '12', titulo: 'Semana ORVEX' }],
  },
  {
    name: 'getCampanhasAtivas fails a bad status',
    call: () => API.getCampanhasAtivas(),
    reply: { status: 500, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as campanhas' },
    lines: ['API get campanhas 500', 'Internal Server Error'],
  },
  {
    name: 'getCampanhasAtivas fails an object where the list is due, with its own line',
    call: () => API.getCampanhasAtivas(),
    reply: { body: { idcampanha: '12' } },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as campanhas' },
    lines: [expect.stringMatching(/^Error ao encontrar camapnhas RecordReadError/) as never],
  },
  {
    name: 'getCampanhasParticipantes keeps the values as sent',
    call: () => API.getCampanhasParticipantes('ana+1@x.com'),
    reply: { body: [{ idcampanha: 12, titulo: 'Semana' }] },
    request: { method: 'GET', target: `${C}campanhas/byemail/ana+1@x.com` },
    result: [{ idcampanha: 12, titulo: 'Semana' }],
    // The e-mail address in the address is not written.
    lines: [`{origin}${C}campanhas/byemail/***`],
  },
  {
    name: 'getCampanhasParticipantes fails an unreadable reply, with its own line',
    call: () => API.getCampanhasParticipantes('ana@x.com'),
    reply: { body: '{' },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar as campanhas' },
    lines: [
      `{origin}${C}campanhas/byemail/***`,
      expect.stringMatching(/^Error ao encontrar campanhas FormatException/) as never,
    ],
  },
  {
    name: 'postGerarVoucher sends JSON without the birth date, personal data masked in the log',
    call: () => voucher(),
    reply: { status: 201, body: { vouchercode: 'ABC', expiration: '2025-12-31' } },
    request: {
      method: 'POST',
      target: `${C}campanhas/voucher/generate`,
      contentType: 'json',
      body: voucherBody,
    },
    result: { vouchercode: 'ABC', expiration: '2025-12-31' },
    lines: [
      '{"idcampaign":"12","useremail":"***","source":"8","name":"***","phone":"***","city":"***","state":"SP","country":"BR","address":"***","addressnumber":"***","addresscompl":"***","neighborhood":"***","cpf":"***","zipcode":"***"}',
      `{origin}${C}campanhas/voucher/generate`,
    ],
  },
  {
    name: 'postGerarVoucher sends the same without any birth date',
    call: () => voucher(undefined),
    reply: { status: 201, body: { vouchercode: 'ABC' } },
    request: {
      method: 'POST',
      target: `${C}campanhas/voucher/generate`,
      contentType: 'json',
      body: voucherBody,
    },
    result: { vouchercode: 'ABC' },
  },
  {
    name: 'postGerarVoucher gives nothing for another status',
    call: () => voucher(),
    reply: { status: 400, body: {} },
    result: undefined,
    lines: [
      expect.any(String) as never,
      expect.any(String) as never,
      'Falha ao gerar voucher',
      'Bad Request',
    ],
  },
  {
    name: 'postGerarVoucher gives nothing for an unreadable reply',
    call: () => voucher(),
    reply: { status: 201, body: 'created' },
    result: undefined,
  },
  {
    name: 'postGerarVoucher fails without network',
    call: () => voucher(),
    reply: { drop: true },
    fails: { error: /^Connection failed/ },
  },
  {
    name: 'getVouchers puts the campaign before the e-mail address',
    call: () => API.getVouchers('ana@x.com', '12'),
    reply: { body: [{ vouchercode: 'V1', utilizadosn: true }] },
    request: { method: 'GET', target: `${C}campanhas/voucher/details/mail/12/ana@x.com` },
    result: [{ vouchercode: 'V1', utilizadosn: true }],
  },
  {
    name: 'getVouchers fails a bad status',
    call: () => API.getVouchers('ana@x.com', '12'),
    reply: { status: 404, body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os vouchers' },
    lines: ['API get vouchers 404', 'Not Found'],
  },
  {
    name: 'getVouchers fails an unreadable reply',
    call: () => API.getVouchers('ana@x.com', '12'),
    reply: { body: {} },
    fails: { error: 'This is the error', trace: 'Não foi possível encontrar os vouchers' },
    lines: [expect.stringMatching(/^Error ao encontrar vouchers RecordReadError/) as never],
  },
];

it.each(rows)('$name', (row) => runRow(bench, row));
