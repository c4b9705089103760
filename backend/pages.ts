/** The pages of the outside links (banners, partner benefits, support chat): one template. */

/** Each page's address under "/pages/" with its title and its text. */
const PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  blog: {
    title: 'Blog Lentara',
    text: 'Dicas para cuidar dos seus óculos: lave as lentes com água e sabão neutro e seque com flanela de microfibra.',
  },
  brivexa: {
    title: 'Campanha Brivexa',
    text: 'A campanha Brivexa traz condições especiais em lentes ORVEX nas óticas participantes.',
  },
  'cafelia-beneficios': {
    title: 'Benefícios Cafelia',
    text: 'Clientes Lentara ganham um café especial nas máquinas Cafelia participantes. Use o cupom LENTARA no aplicativo da Cafelia.',
  },
  chat: {
    title: 'Atendimento Lentara',
    text: 'Olá! Este é o chat de atendimento do programa Lentara. Em que podemos ajudar?',
  },
  korvina: {
    title: 'Tecnologia Korvina',
    text: 'A tecnologia Korvina protege seus olhos da luz azul das telas sem alterar as cores.',
  },
  maps: {
    title: 'Mapa',
    text: 'Busca de endereços no mapa: esta página de demonstração mostra onde o mapa abriria.',
  },
  selovox: {
    title: 'Prêmio Selovox',
    text: 'Vote na ORVEX como a marca de lentes preferida do Brasil.',
  },
  'semana-orvex': {
    title: 'Semana ORVEX',
    text: 'Durante a Semana ORVEX as lentes têm até 30% de desconto. Emita seu voucher no aplicativo.',
  },
  telmara: {
    title: 'Linha Telmara',
    text: 'Lentes Telmara: conforto visual para todas as distâncias.',
  },
  'parceiros/cinelume': {
    title: 'Cinelume',
    text: 'Apresente o seu voucher Lentara na bilheteria ou use o código no site da Cinelume.',
  },
  'parceiros/leitura': {
    title: 'Leitura+',
    text: 'Ative sua assinatura Leitura+ com o código do voucher na página de ativação.',
  },
  'parceiros/orvex-desconto': {
    title: 'Desconto ORVEX',
    text: 'Apresente o voucher em uma ótica participante na compra de lentes ORVEX.',
  },
};

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page at a name under "/pages/" ("selovox", "parceiros/cinelume"), or null. The chat page
 * also answers under the support number ("chat/5511400012345"), as the chat service does.
 */
export function outsidePage(path: string): string | null {
  const name = /^chat\/\d+$/.test(path) ? 'chat' : path;
  if (!Object.hasOwn(PAGES, name)) return null;
  const title = escape(PAGES[name].title);
  return `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body {
        font-family: system-ui, sans-serif;
        margin: 0;
        color: #1d2433;
      }
      header {
        background: #0050f2;
        color: #fff;
        padding: 1.5rem 1rem;
      }
      main {
        max-width: 40rem;
        margin: 0 auto;
        padding: 1rem;
        line-height: 1.5;
      }
      .note {
        color: #667;
        font-size: 0.85rem;
      }
    </style>
  </head>
  <body>
    <header><h1 data-testid="page.title">${title}</h1></header>
    <main>
      <p>${escape(PAGES[name].text)}</p>
      <p class="note">Página de demonstração servida pelo backend local do Lentara.</p>
    </main>
  </body>
</html>
`;
}
