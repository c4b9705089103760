/**
 * Every read operation of the backend client, called once for the demo customers, with a short
 * account of what came back. The stand-in's tests require that every read gives data.
 */
import { API } from '../src/services/API';
import { wallTime } from './dates';

export interface SmokeRow {
  operation: string;
  ok: boolean;
  /** What came back: a count, a few fields, or the failure. */
  summary: string;
  /** How many records came back (1 for a single record, 0 for nothing). */
  count: number;
}

const LOGIN = 'marina@lentara.example';
const ID = '1001';

function summarise(value: unknown): { summary: string; count: number } {
  if (value === undefined || value === null) return { summary: 'nothing', count: 0 };
  if (Array.isArray(value)) return { summary: `${value.length} record(s)`, count: value.length };
  if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
      .slice(0, 3)
      .map(([k, v]) => `${k}=${String(v).slice(0, 24)}`);
    return { summary: fields.join(', ') || 'a record', count: 1 };
  }
  return { summary: String(value), count: 1 };
}

export async function smokeReads(): Promise<SmokeRow[]> {
  const now = new Date(wallTime(new Date()));
  const month = String(now.getUTCMonth() + 1);
  const year = String(now.getUTCFullYear());
  const certificados = await API.getCertificados(ID).catch(() => []);
  const resgates = await API.getProdutosResgatados(ID).catch(() => []);
  const reads: [string, () => Promise<unknown>][] = [
    ['getUsuarioAtivo', () => API.getUsuarioAtivo(LOGIN)],
    [
      'getTermos',
      async () => ({ termos: `${(await API.getTermos()).termos?.length ?? 0} Base64 characters` }),
    ],
    [
      'getFotoPerfil',
      async () => ({
        foto: `${(await API.getFotoPerfil(ID)).foto?.length ?? 0} Base64 characters`,
      }),
    ],
    ['getEnderecos', () => API.getEnderecos(ID)],
    ['getPreferences', () => API.getPreferences(ID)],
    ['getUsoIndevido', () => API.getUsoIndevido('1004')],
    ['getNumLojasFavoritas', () => API.getNumLojasFavoritas(ID)],
    [
      'getLojasProximasLatLongFavoritas',
      () => API.getLojasProximasLatLongFavoritas(-23.5505, -46.6333, ID),
    ],
    ['getVisitasAgendadas', () => API.getVisitasAgendadas(ID)],
    ['getBanners', () => API.getBanners()],
    ['getNotificacoes', () => API.getNotificacoes(ID)],
    ['getDadosCEP', () => API.getDadosCEP('01310100')],
    ['getCertificados', async () => certificados],
    ['getCertificadosFiltrados', () => API.getCertificadosFiltrados(ID)],
    [
      'getDetalhesCertificado',
      () => API.getDetalhesCertificado(certificados[0]?.idusuariocertificado ?? ''),
    ],
    ['getPontos', () => API.getPontos(ID)],
    ['getProdutos', () => API.getProdutos(ID)],
    ['getDetalhesProduto', () => API.getDetalhesProduto('99')],
    [
      'getFotoProduto',
      async () => ({
        foto: `${(await API.getFotoProduto('101')).foto?.length ?? 0} Base64 characters`,
      }),
    ],
    [
      'getDetalhesProdutoResgatado',
      () => API.getDetalhesProdutoResgatado(resgates[0]?.idresgate ?? ''),
    ],
    ['getExtrato', () => API.getExtrato(ID, month, year)],
    ['getProdutosResgatados', async () => resgates],
    ['getCampanhasAtivas', () => API.getCampanhasAtivas()],
    ['getCampanhasParticipantes', () => API.getCampanhasParticipantes(LOGIN)],
    ['getVouchers', () => API.getVouchers(LOGIN, '12')],
  ];
  const rows: SmokeRow[] = [];
  for (const [operation, read] of reads) {
    try {
      const value = await read();
      const { summary, count } = summarise(value);
      rows.push({
        operation,
        ok: value !== undefined && value !== false && count > 0,
        summary,
        count,
      });
    } catch (error) {
      const trace = (error as { trace?: string }).trace;
      rows.push({
        operation,
        ok: false,
        summary: `failed: ${String(error)}${trace ? ` (${trace})` : ''}`,
        count: 0,
      });
    }
  }
  return rows;
}
