/**
 * Draws the stand-in's pictures: the home banners and pop-up (storage), the reward and campaign
 * photos and the demo profile photo (seed). Our own simple artwork, written as SVG here and
 * turned into PNG with rsvg-convert (Debian's librsvg2-bin). The PNGs are committed; run
 * `npx tsx backend/art/draw.ts` only after changing a drawing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const here = __dirname;
const work = mkdtempSync(join(tmpdir(), 'lentara-art-'));

function png(svg: string, out: string, width: number): void {
  const source = join(work, 'art.svg');
  writeFileSync(source, svg);
  execFileSync('rsvg-convert', ['-w', String(width), source, '-o', join(here, '..', out)]);
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const FONT = "font-family='DejaVu Sans, sans-serif'";

/** A lens outline: two rounded glasses joined by a bridge. */
function glasses(x: number, y: number, scale: number, color: string, width = 6): string {
  return `<g transform='translate(${x} ${y}) scale(${scale})' fill='none' stroke='${color}' stroke-width='${width}' stroke-linecap='round'>
    <rect x='0' y='0' width='90' height='62' rx='26'/><rect x='120' y='0' width='90' height='62' rx='26'/>
    <path d='M90 22 Q105 8 120 22'/><path d='M0 18 L-22 8'/><path d='M210 18 L232 8'/></g>`;
}

interface Banner {
  slug: string;
  title: string;
  line: string;
  from: string;
  to: string;
  motif: 'glasses' | 'cup' | 'star' | 'ticket' | 'card' | 'percent' | 'up' | 'book';
}

function motif(kind: Banner['motif'], x: number, y: number): string {
  switch (kind) {
    case 'glasses':
      return glasses(x - 120, y - 40, 1.1, '#ffffff');
    case 'cup':
      return `<g fill='none' stroke='#fff' stroke-width='8' stroke-linecap='round'><path d='M${x - 70} ${y - 30} h120 v40 a60 60 0 0 1 -120 0 z'/><path d='M${x + 50} ${y - 15} a25 25 0 0 1 0 45'/><path d='M${x - 40} ${y - 60} q10 -15 0 -30 M${x - 10} ${y - 60} q10 -15 0 -30 M${x + 20} ${y - 60} q10 -15 0 -30'/></g>`;
    case 'star':
      return `<path d='M${x} ${y - 80} l22 48 52 6 -39 35 11 51 -46 -26 -46 26 11 -51 -39 -35 52 -6z' fill='#ffd23f'/>`;
    case 'ticket':
      return `<g fill='#fff'><path d='M${x - 110} ${y - 50} h220 v30 a20 20 0 0 0 0 40 v30 h-220 v-30 a20 20 0 0 0 0 -40z'/></g><text x='${x}' y='${y + 14}' ${FONT} font-size='34' font-weight='bold' text-anchor='middle' fill='#b3261e'>ADMIT ONE</text>`;
    case 'card':
      return `<g><rect x='${x - 110}' y='${y - 70}' width='220' height='140' rx='12' fill='#fff'/><g fill='#0b1f66'>${Array.from({ length: 18 }, (_, i) => `<rect x='${x - 90 + i * 10}' y='${y - 40}' width='${i % 3 ? 4 : 7}' height='60'/>`).join('')}</g></g>`;
    case 'percent':
      return `<text x='${x}' y='${y + 50}' ${FONT} font-size='170' font-weight='bold' text-anchor='middle' fill='#fff'>%</text>`;
    case 'up':
      return `<path d='M${x} ${y - 90} l80 80 h-45 v90 h-70 v-90 h-45z' fill='#fff'/>`;
    case 'book':
      return `<g fill='none' stroke='#fff' stroke-width='8'><path d='M${x} ${y - 50} q-60 -25 -110 0 v110 q50 -25 110 0 q60 -25 110 0 v-110 q-50 -25 -110 0 v110'/></g>`;
  }
}

function banner(b: Banner, width = 1029, height = 480): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>
  <defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${b.from}'/><stop offset='1' stop-color='${b.to}'/></linearGradient></defs>
  <rect width='${width}' height='${height}' fill='url(#g)'/>
  <circle cx='${width - 180}' cy='${height / 2}' r='170' fill='#ffffff' fill-opacity='0.12'/>
  ${motif(b.motif, width - 180, height / 2)}
  <text x='60' y='${height / 2 - 20}' ${FONT} font-size='58' font-weight='bold' fill='#ffffff'>${esc(b.title)}</text>
  <text x='60' y='${height / 2 + 45}' ${FONT} font-size='30' fill='#ffffff' fill-opacity='0.92'>${esc(b.line)}</text>
  <text x='60' y='${height - 50}' ${FONT} font-size='26' font-weight='bold' fill='#ffffff' letter-spacing='4'>LENTARA</text>
</svg>`;
}

const BANNERS: Banner[] = [
  {
    slug: 'semana-orvex',
    title: 'Semana ORVEX',
    line: 'Lentes com até 30% de desconto',
    from: '#0050f2',
    to: '#141e8c',
    motif: 'glasses',
  },
  {
    slug: 'certificados',
    title: 'Certificados',
    line: 'Cadastre e ganhe pontos',
    from: '#0068cc',
    to: '#0b1f66',
    motif: 'card',
  },
  {
    slug: 'desconto-lentes',
    title: 'Desconto em Lentes',
    line: 'Troque pontos por descontos',
    from: '#055ed2',
    to: '#00a3e0',
    motif: 'percent',
  },
  {
    slug: 'cafelia',
    title: 'Cafelia',
    line: 'Um café por 10 pontos',
    from: '#6b3e26',
    to: '#c68b59',
    motif: 'cup',
  },
  {
    slug: 'up-orvex',
    title: 'Dê um UP',
    line: 'Upgrade de índice na sua ORVEX',
    from: '#00897b',
    to: '#0050f2',
    motif: 'up',
  },
  {
    slug: 'korvina',
    title: 'Korvina',
    line: 'A tecnologia que protege seus olhos',
    from: '#283593',
    to: '#5c6bc0',
    motif: 'glasses',
  },
  {
    slug: 'telmara',
    title: 'Telmara',
    line: 'Conheça a linha Telmara',
    from: '#4a148c',
    to: '#8e24aa',
    motif: 'glasses',
  },
  {
    slug: 'selovox',
    title: 'Selovox',
    line: 'Vote na ORVEX',
    from: '#e65100',
    to: '#ffb300',
    motif: 'star',
  },
  {
    slug: 'brivexa',
    title: 'Brivexa',
    line: 'A campanha do ano',
    from: '#ad1457',
    to: '#ec407a',
    motif: 'star',
  },
  {
    slug: 'encerramento',
    title: 'Mecânica de pontos',
    line: 'Comunicado de encerramento',
    from: '#37474f',
    to: '#0050f2',
    motif: 'card',
  },
  {
    slug: 'blog',
    title: 'Blog Lentara',
    line: 'Dicas para cuidar dos seus óculos',
    from: '#1b5e20',
    to: '#43a047',
    motif: 'book',
  },
];

for (const b of BANNERS) png(banner(b), `storage/banners/${b.slug}-carrossel.png`, 1029);
png(
  `<svg xmlns='http://www.w3.org/2000/svg' width='900' height='1200' viewBox='0 0 900 1200'>
  <defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#0050f2'/><stop offset='1' stop-color='#141e8c'/></linearGradient></defs>
  <rect width='900' height='1200' fill='url(#g)'/>
  <circle cx='450' cy='400' r='230' fill='#ffffff' fill-opacity='0.12'/>
  ${glasses(220, 350, 2.2, '#ffffff', 5)}
  <text x='450' y='760' ${FONT} font-size='84' font-weight='bold' text-anchor='middle' fill='#ffffff'>Semana ORVEX</text>
  <text x='450' y='840' ${FONT} font-size='40' text-anchor='middle' fill='#ffffff'>Lentes com até 30% de desconto</text>
  <rect x='250' y='930' width='400' height='96' rx='48' fill='#ffd23f'/>
  <text x='450' y='993' ${FONT} font-size='40' font-weight='bold' text-anchor='middle' fill='#141e8c'>Quero participar</text>
  <text x='450' y='1130' ${FONT} font-size='30' font-weight='bold' text-anchor='middle' fill='#ffffff' letter-spacing='6'>LENTARA</text>
</svg>`,
  'storage/banners/semana-orvex-popup.png',
  900,
);

function photo(label: string, bg: string, body: string): string {
  return `<svg xmlns='http://www.w3.org/2000/svg' width='240' height='240' viewBox='0 0 240 240'>
  <rect width='240' height='240' fill='${bg}'/>${body}
  <text x='120' y='222' ${FONT} font-size='20' font-weight='bold' text-anchor='middle' fill='#1d2433'>${esc(label)}</text></svg>`;
}

const PHOTOS: [string, string, string, string][] = [
  [
    'estojo',
    'Estojo',
    '#dfe8ff',
    `<rect x='40' y='70' width='160' height='90' rx='44' fill='#0050f2'/><rect x='40' y='108' width='160' height='6' fill='#fff'/>`,
  ],
  [
    'kit-limpeza',
    'Kit limpeza',
    '#e0f7f4',
    `<rect x='70' y='60' width='50' height='110' rx='10' fill='#00897b'/><rect x='82' y='40' width='26' height='24' fill='#004d40'/><rect x='135' y='110' width='60' height='60' rx='6' fill='#80cbc4'/>`,
  ],
  [
    'cordao',
    'Cordão',
    '#fff3e0',
    `<path d='M40 60 Q120 220 200 60' fill='none' stroke='#e65100' stroke-width='8'/>${glasses(62, 40, 0.55, '#1d2433', 8)}`,
  ],
  [
    'cafelia',
    'Café',
    '#f3e5d8',
    `<path d='M65 80 h100 v40 a50 50 0 0 1 -100 0z' fill='#6b3e26'/><path d='M165 95 a20 20 0 0 1 0 36' fill='none' stroke='#6b3e26' stroke-width='8'/>`,
  ],
  [
    'voucher-50',
    'R$ 50',
    '#e3f2fd',
    `<rect x='30' y='60' width='180' height='110' rx='10' fill='#0050f2'/><text x='120' y='132' ${FONT} font-size='44' font-weight='bold' text-anchor='middle' fill='#fff'>-50</text>`,
  ],
  [
    'voucher-100',
    'R$ 100',
    '#e3f2fd',
    `<rect x='30' y='60' width='180' height='110' rx='10' fill='#141e8c'/><text x='120' y='132' ${FONT} font-size='44' font-weight='bold' text-anchor='middle' fill='#fff'>-100</text>`,
  ],
  [
    'voucher-150',
    'R$ 150',
    '#e3f2fd',
    `<rect x='30' y='60' width='180' height='110' rx='10' fill='#0b1f66'/><text x='120' y='132' ${FONT} font-size='44' font-weight='bold' text-anchor='middle' fill='#ffd23f'>-150</text>`,
  ],
  [
    'cinelume',
    'Cinema',
    '#fde7e6',
    `<rect x='45' y='70' width='150' height='100' rx='8' fill='#b3261e'/><circle cx='90' cy='120' r='22' fill='#fff'/><circle cx='150' cy='120' r='22' fill='#fff'/>`,
  ],
  [
    'leitura',
    'Leitura+',
    '#ede7f6',
    `<path d='M120 80 q-45 -20 -80 0 v90 q35 -20 80 0 q45 -20 80 0 v-90 q-35 -20 -80 0 v90' fill='none' stroke='#4a148c' stroke-width='8'/>`,
  ],
  [
    'garrafa',
    'Garrafa',
    '#eceff1',
    `<rect x='95' y='50' width='50' height='140' rx='16' fill='#546e7a'/><rect x='105' y='35' width='30' height='20' fill='#263238'/>`,
  ],
  ['semana-orvex', 'Semana ORVEX', '#dfe8ff', glasses(22, 80, 0.9, '#0050f2', 8)],
  [
    'up-orvex',
    'UP',
    '#e0f2f1',
    `<path d='M120 40 l60 60 h-34 v70 h-52 v-70 h-34z' fill='#00897b'/>`,
  ],
];
for (const [file, label, bg, body] of PHOTOS)
  png(photo(label, bg, body), `seed/fotos/${file}.png`, 240);

png(
  `<svg xmlns='http://www.w3.org/2000/svg' width='240' height='240' viewBox='0 0 240 240'>
  <rect width='240' height='240' fill='#98b8fa'/><circle cx='120' cy='95' r='48' fill='#6d4c41'/><circle cx='120' cy='100' r='38' fill='#ffcc9f'/>
  <path d='M40 240 q80 -120 160 0z' fill='#0050f2'/>${glasses(80, 88, 0.38, '#1d2433', 9)}</svg>`,
  'seed/fotos/perfil-marina.png',
  240,
);
console.log('pictures drawn');
