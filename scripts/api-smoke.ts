/**
 * Calls every read operation of the backend client against a running stand-in (or any backend
 * the settings point at) and prints one line per operation with its outcome.
 *
 *   npm run backend            # in another terminal
 *   npm run api:smoke -- [--origin http://127.0.0.1:8787] [--login e-mail] [--verbose] [--strict]
 *
 * The ids that later reads need (user, certificate, product, redemption, campaign) are taken
 * from the answers of the earlier ones. --strict exits with 1 when any operation failed.
 */
import { API } from '../src/services/API';
import { addLogSink, describe, setConsoleLogging } from '../src/services/debugLog';
import { ApiFailure } from '../src/services/http';
import { backendAt, overrideSettings, settings } from '../src/services/settings';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const verbose = args.includes('--verbose');
const strict = args.includes('--strict');

const origin = flag('origin')?.replace(/\/+$/, '');
if (origin) {
  overrideSettings(backendAt(origin));
}
const login = flag('login') ?? 'marina@lentara.example';

setConsoleLogging(false);
let lines: string[] = [];
addLogSink((line) => lines.push(line));

type Outcome = 'ok' | 'empty' | 'failed';
const tally: Record<Outcome, number> = { ok: 0, empty: 0, failed: 0 };

/** What came back, in a few words. */
function summary(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} record${value.length === 1 ? '' : 's'}`;
  if (value === undefined) return 'nothing';
  if (typeof value === 'object' && value !== null) {
    const keys = Object.keys(value);
    return `record with ${keys.length} field${keys.length === 1 ? '' : 's'}`;
  }
  return JSON.stringify(value);
}

async function check<T>(name: string, call: () => Promise<T>): Promise<T | undefined> {
  lines = [];
  let outcome: Outcome;
  let text: string;
  let value: T | undefined;
  try {
    value = await call();
    outcome = value === undefined ? 'empty' : 'ok';
    text = summary(value);
  } catch (error) {
    outcome = 'failed';
    text = error instanceof ApiFailure ? `${error.message} (${error.trace})` : describe(error);
  }
  tally[outcome] += 1;
  console.log(`${outcome.toUpperCase().padEnd(6)} ${name.padEnd(34)} ${text}`);
  if (verbose) for (const line of lines) console.log(`         | ${line}`);
  return value;
}

async function run(): Promise<number> {
  console.log(
    `Backend: ${settings.baseUrlUsuario.replace(/usuario\/prd\/$/, '')}  log-in: ${login}`,
  );
  const user = await check('getUsuarioAtivo', () => API.getUsuarioAtivo(login));
  const id = user?.idusuario ?? '0';

  await check('getTermos', () => API.getTermos());
  await check('getFotoPerfil', () => API.getFotoPerfil(id));
  await check('getEnderecos', () => API.getEnderecos(id));
  await check('getPreferences', () => API.getPreferences(id));
  await check('getUsoIndevido', () => API.getUsoIndevido(id));
  await check('getNumLojasFavoritas', () => API.getNumLojasFavoritas(id));
  await check('getLojasProximasLatLongFavoritas', () =>
    API.getLojasProximasLatLongFavoritas(-23.5505, -46.6333, id),
  );
  await check('getVisitasAgendadas', () => API.getVisitasAgendadas(id));
  await check('getBanners', () => API.getBanners());
  await check('getNotificacoes', () => API.getNotificacoes(id));
  await check('getDadosCEP', () => API.getDadosCEP('01001000'));

  const certificados = await check('getCertificados', () => API.getCertificados(id));
  await check('getCertificadosFiltrados', () => API.getCertificadosFiltrados(id));
  await check('getDetalhesCertificado', () =>
    API.getDetalhesCertificado(certificados?.[0]?.idusuariocertificado ?? '0'),
  );
  await check('getPontos', () => API.getPontos(id));
  const produtos = await check('getProdutos', () => API.getProdutos(id));
  const idproduto = produtos?.[0]?.idprodutoresgate ?? '0';
  await check('getDetalhesProduto', () => API.getDetalhesProduto(idproduto));
  await check('getFotoProduto', () => API.getFotoProduto(idproduto));

  const now = new Date();
  await check('getExtrato', () =>
    API.getExtrato(id, String(now.getMonth() + 1), String(now.getFullYear())),
  );
  const resgatados = await check('getProdutosResgatados', () => API.getProdutosResgatados(id));
  await check('getDetalhesProdutoResgatado', () =>
    API.getDetalhesProdutoResgatado(resgatados?.[0]?.idresgate ?? '0'),
  );

  const campanhas = await check('getCampanhasAtivas', () => API.getCampanhasAtivas());
  await check('getCampanhasParticipantes', () => API.getCampanhasParticipantes(login));
  await check('getVouchers', () => API.getVouchers(login, campanhas?.[0]?.idcampanha ?? '0'));

  console.log(`\n${tally.ok} answered, ${tally.empty} answered nothing, ${tally.failed} failed`);
  return strict && tally.failed > 0 ? 1 : 0;
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
