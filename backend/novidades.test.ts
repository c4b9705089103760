/** Banners, notifications, campaigns, the remote log, the counter and the postal-code service. */
import { API } from '../src/services/API';
import { startStandIn, stopStandIn, type RunningStandIn } from '../src/testing/standIn';

let running: RunningStandIn;
beforeAll(async () => {
  running = await startStandIn();
});
afterAll(() => stopStandIn(running));
beforeEach(() => running.backend.reset());

describe('banners', () => {
  it('lists the running banners with every title the home dispatches on, the first with a pop-up', async () => {
    const banners = await API.getBanners();
    expect(banners.map((b) => b.titulo)).toEqual([
      'Semana ORVEX - Lentes com desconto',
      'Certificados',
      'Desconto em Lentes',
      'Cafelia',
      'Dê um UP em sua ORVEX',
      'Korvina',
      'Telmara',
      'Selovox',
      'Brivexa',
      'Comunicações de Encerramento da Mecânica de Pontos',
      'Blog Lentara',
    ]);
    expect(banners[0].imagempopupmobile_aws).toBe('banners/semana-orvex-popup.png');
    expect(banners.slice(1).every((b) => b.imagempopupmobile_aws === '')).toBe(true);
    expect(banners[10].link).toBe(`${running.origin}/pages/blog`);
  });

  it('serves every banner picture from storage, without the key', async () => {
    const keys = (await API.getBanners()).flatMap((b) => [
      b.idimagemcarrosselapp_aws!,
      b.imagempopupmobile_aws,
    ]);
    for (const key of keys.filter(Boolean)) {
      const reply = await fetch(`${running.origin}/storage/${key}`);
      expect([key, reply.status, reply.headers.get('content-type')]).toEqual([
        key,
        200,
        'image/png',
      ]);
    }
  });
});

describe('notifications', () => {
  it('lists the inbox with both intents and marks one read', async () => {
    const list = await API.getNotificacoes('1001');
    expect(list.map((n) => `${n.intent}:${n.lidosn}`).sort()).toEqual([
      ':S',
      'extrato:N',
      'extrato:S',
      'produtos:N',
    ]);
    const times = running.backend.state.notificacoes
      .filter((n) => n.idusuario === '1001')
      .map((n) => n.datahora);
    expect(
      list.map(
        (n) =>
          running.backend.state.notificacoes.find((x) => x.idnotificacao === n.idnotificacao)!
            .datahora,
      ),
    ).toEqual(times.sort().reverse());
    const unread = list.findIndex((n) => n.intent === 'produtos');
    expect(await API.patchNotificacao('1001', list[unread].idnotificacao!)).toBe('Ok');
    expect((await API.getNotificacoes('1001'))[unread].lidosn).toBe('S');
    expect(await API.patchNotificacao('1002', list[0].idnotificacao!)).toBeUndefined();
    expect(await API.getNotificacoes('1002')).toEqual([]);
  });
});

describe('campaigns', () => {
  it('lists the active campaigns, one without an image name', async () => {
    const active = await API.getCampanhasAtivas();
    expect(active.map((c) => c.idcampanha)).toEqual(['12', '15']);
    expect(active[0].imagemb64).toMatch(/^iVBOR/);
    expect(active[1].imagem_campanha).toBeUndefined();
  });

  it('issues a voucher that then shows in the joined campaigns and the campaign’s vouchers', async () => {
    expect(await API.getCampanhasParticipantes('rafael@lentara.example')).toEqual([]);
    const voucher = await API.postGerarVoucher(
      '15',
      'rafael@lentara.example',
      'Rafael Nogueira',
      '(21) 99876-5432',
      'Rio de Janeiro',
      'RJ',
      '22/04/1991',
      'Rua da Assembleia',
      '10',
      '',
      'Centro',
      '457.201.836-71',
      '20011-000',
    );
    expect(voucher?.vouchercode).toMatch(/^UP-[A-Z2-9]{6}$/);
    expect(voucher?.expiration).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(running.backend.requests.at(-1)!.headers['content-type']).toBe(
      'application/json; charset=utf-8',
    );
    expect(await API.getCampanhasParticipantes('rafael@lentara.example')).toEqual([
      { idcampanha: '15', titulo: 'Dê um UP em sua ORVEX' },
    ]);
    expect(await API.getVouchers('rafael@lentara.example', '15')).toEqual([
      expect.objectContaining({
        campanha: 'Dê um UP em sua ORVEX',
        vouchercode: voucher!.vouchercode,
        utilizadosn: 'N',
        cpf: '457.201.836-71',
      }),
    ]);
    // One voucher per e-mail in this campaign.
    expect(
      await API.postGerarVoucher(
        '15',
        'rafael@lentara.example',
        'Rafael',
        '',
        '',
        'RJ',
        '',
        '',
        '',
        '',
        '',
        '',
        '',
      ),
    ).toBeUndefined();
  });

  it.each([
    ['an ended campaign', '9', 'rafael@lentara.example', ''],
    ['an unknown campaign', '77', 'rafael@lentara.example', ''],
    ['an address that is no e-mail', '12', 'rafael', ''],
    ['a CPF with wrong check digits', '12', 'rafael@lentara.example', '457.201.836-70'],
  ])('issues nothing for %s', async (_, id, email, cpf) => {
    expect(
      await API.postGerarVoucher(id, email, 'Rafael', '', '', 'RJ', '', '', '', '', '', cpf, ''),
    ).toBeUndefined();
  });

  it('lists the joined campaigns of the demo customer, an ended one included', async () => {
    expect(await API.getCampanhasParticipantes('marina@lentara.example')).toEqual([
      { idcampanha: '12', titulo: 'Semana ORVEX' },
      { idcampanha: '9', titulo: 'Volta às Aulas' },
    ]);
    expect(
      (await API.getVouchers('marina@lentara.example', '12')).map((v) => v.utilizadosn),
    ).toEqual(['N', 'S']);
  });
});

describe('remote log, click counter and postal codes', () => {
  it('keeps the log line and counts every tap of many at once', async () => {
    expect(await API.sendLog('Catch firebase apple login: cancelado')).toBe('log enviado');
    expect(running.backend.state.logs.at(-1)!.msg).toBe('Catch firebase apple login: cancelado');
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => API.sendContador('Banner Cafelia', '1001')),
    );
    expect(new Set(answers)).toEqual(new Set(['Aceito']));
    expect(running.backend.state.contador['Banner Cafelia']).toBe(50);
    expect(running.backend.state.contador['Banner Cafelia|1001']).toBe(50);
    await API.sendContador('__proto__', '1001');
    expect(running.backend.state.contador['__proto__']).toBe(1);
  });

  it.each([
    [
      'a known code',
      '01310100',
      { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
    ],
    ['an unknown code (the service’s own error object)', '99999999', {}],
  ])('looks up %s without the key', async (_, cep, expected) => {
    expect(await API.getDadosCEP(cep)).toEqual(expect.objectContaining(expected));
    expect(running.backend.requests.at(-1)!.headers['x-api-key']).toBeUndefined();
  });

  it('answers a malformed code with 400', async () => {
    expect(await API.getDadosCEP('0131010')).toBeUndefined();
    expect(running.backend.requests.at(-1)!.status).toBe(400);
  });
});
