/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable (Expo inlines them into
 * the bundle; Node reads them from the environment) and falls back to the local stand-in
 * backend, so a plain checkout runs end to end on one machine. No production key is committed.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_…` when it is written out literally, so each
 * variable is named in full below. A web build without a backend origin takes the page's own.
 */
import { pageOrigin } from './pageOrigin';

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const origin = env(
  process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
  pageOrigin() ?? 'http://127.0.0.1:8787',
).replace(/\/+$/, '');

type PlatformMode = 'local' | 'device';

export interface Settings {
  /** Sent as "x-api-key" by every backend call except the postal-code lookup. Never logged. */
  apiKey: string;
  baseUrlUsuario: string;
  baseUrlLog: string;
  baseUrlProdutos: string;
  baseUrlLojas: string;
  baseUrlAgenda: string;
  baseUrlNovidades: string;
  baseUrlContador: string;
  baseUrlCampanhas: string;
  baseUrlResgate: string;
  baseUrlViaCep: string;

  storageBaseUrl: string;
  regulamentoUrl: string;
  termosUrl: string;
  /** The chat service's click-to-chat address, without the phone number. */
  chatServiceUrl: string;
  /** The support phone number in international form, digits only (the chat's number). */
  supportPhone: string;
  /** The support chat: the chat service's address, "/" and the support phone number. */
  supportChatUrl: string;
  partnerBenefitsUrl: string;
  bannerPageUrls: {
    korvina: string;
    telmara: string;
    selovox: string;
    brivexa: string;
  };
  supportEmail: string;
  appStoreId: string;
  /** The web map search: the store list opens "<this>/maps?q=<address>" outside the app. */
  mapSearchUrl: string;
  /** Host of the programme's public site, as the certificate link of a printed order has it. */
  certificateSiteHost: string;

  /** Application token of the monitoring agent. Never printed or shown. */
  monitoringToken: string;
  /** Longest wait for one backend reply; past it the call fails as a transport failure. */
  requestTimeoutMs: number;
  /** Largest reply body read, in bytes (32 MiB); a larger one fails as a transport failure. */
  maxReplyBytes: number;
  /** "local" runs every platform service on our own adapters; "device" on the native modules. */
  platformMode: PlatformMode;
  /** Which scripted identity the local social sign-in adapters answer with (demo and tests). */
  demoSocialIdentity: string;
  /** The OAuth web client id that Google Sign-In asks its id token for (device builds). */
  googleWebClientId: string;
  /**
   * Demo only: a code that the camera "sees" (on our own scanner adapter, no camera needed),
   * from `demoScanDelayMs` after the scanner opens. Empty: the real camera.
   */
  demoScanCode: string;
  demoScanDelayMs: number;
}

const storageBaseUrl = env(process.env.EXPO_PUBLIC_STORAGE_BASE_URL, `${origin}/storage/`);
const chatServiceUrl = env(
  process.env.EXPO_PUBLIC_CHAT_SERVICE_URL,
  `${origin}/pages/chat`,
).replace(/\/+$/, '');
const supportPhone = env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '5511400012345');

const defaults: Settings = {
  apiKey: env(process.env.EXPO_PUBLIC_API_KEY, 'lentaraDevKey0123456789abcdefghijABCDEFG'),
  baseUrlUsuario: env(process.env.EXPO_PUBLIC_BASE_URL_USUARIO, `${origin}/usuario/prd/`),
  baseUrlLog: env(process.env.EXPO_PUBLIC_BASE_URL_LOG, `${origin}/log/prd/`),
  baseUrlProdutos: env(process.env.EXPO_PUBLIC_BASE_URL_PRODUTOS, `${origin}/produtos/prd/`),
  baseUrlLojas: env(process.env.EXPO_PUBLIC_BASE_URL_LOJAS, `${origin}/lojas/prd/`),
  baseUrlAgenda: env(process.env.EXPO_PUBLIC_BASE_URL_AGENDA, `${origin}/agenda/prd/`),
  baseUrlNovidades: env(process.env.EXPO_PUBLIC_BASE_URL_NOVIDADES, `${origin}/novidades/prd/`),
  baseUrlContador: env(process.env.EXPO_PUBLIC_BASE_URL_CONTADOR, `${origin}/contador/prd/`),
  baseUrlCampanhas: env(process.env.EXPO_PUBLIC_BASE_URL_CAMPANHAS, `${origin}/campanhas/prd/`),
  baseUrlResgate: env(process.env.EXPO_PUBLIC_BASE_URL_RESGATE, `${origin}/resgate/prd/`),
  baseUrlViaCep: env(process.env.EXPO_PUBLIC_BASE_URL_VIACEP, `${origin}/viacep/ws/`),

  storageBaseUrl,
  regulamentoUrl: env(
    process.env.EXPO_PUBLIC_REGULAMENTO_URL,
    `${storageBaseUrl}documentos/regulamento.pdf`,
  ),
  termosUrl: env(process.env.EXPO_PUBLIC_TERMOS_URL, `${storageBaseUrl}documentos/termos.pdf`),
  chatServiceUrl,
  supportPhone,
  supportChatUrl: env(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    `${chatServiceUrl}/${supportPhone}`,
  ),
  partnerBenefitsUrl: env(
    process.env.EXPO_PUBLIC_PARTNER_BENEFITS_URL,
    `${origin}/pages/cafelia-beneficios`,
  ),
  bannerPageUrls: {
    korvina: env(process.env.EXPO_PUBLIC_BANNER_URL_KORVINA, `${origin}/pages/korvina`),
    telmara: env(process.env.EXPO_PUBLIC_BANNER_URL_TELMARA, `${origin}/pages/telmara`),
    selovox: env(process.env.EXPO_PUBLIC_BANNER_URL_SELOVOX, `${origin}/pages/selovox`),
    brivexa: env(process.env.EXPO_PUBLIC_BANNER_URL_BRIVEXA, `${origin}/pages/brivexa`),
  },
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'atendimento@lentara.example'),
  appStoreId: env(process.env.EXPO_PUBLIC_APP_STORE_ID, 'app.lentara.cliente'),
  mapSearchUrl: env(process.env.EXPO_PUBLIC_MAP_SEARCH_URL, `${origin}/pages`).replace(/\/+$/, ''),
  certificateSiteHost: env(process.env.EXPO_PUBLIC_CERTIFICATE_SITE_HOST, 'www.lentara.example'),

  monitoringToken: env(process.env.EXPO_PUBLIC_MONITORING_TOKEN, ''),
  requestTimeoutMs: Number(env(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
  maxReplyBytes: Number(env(process.env.EXPO_PUBLIC_MAX_REPLY_BYTES, String(32 * 1024 * 1024))),
  platformMode:
    env(process.env.EXPO_PUBLIC_PLATFORM_MODE, 'local') === 'device' ? 'device' : 'local',
  demoSocialIdentity: env(process.env.EXPO_PUBLIC_DEMO_SOCIAL_IDENTITY, 'demo'),
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  demoScanCode: env(process.env.EXPO_PUBLIC_DEMO_SCAN_CODE, ''),
  demoScanDelayMs: Number(env(process.env.EXPO_PUBLIC_DEMO_SCAN_DELAY_MS, '3000')),
};

/** The settings in force. Read-only for the app; tests change them with `overrideSettings`. */
export const settings: Readonly<Settings> = { ...defaults };

/** Test and tool hook: replaces some settings (for example the base URLs of a test server). */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings as Settings, patch);
}

/** Puts every setting back to its build-time value. */
export function resetSettings(): void {
  Object.assign(settings as Settings, defaults, { bannerPageUrls: { ...defaults.bannerPageUrls } });
}

/**
 * The backend's addresses when all of it answers at one origin, as the stand-in does: the base
 * URL of every service group, the postal-code service and the storage.
 */
export function backendAt(origin: string) {
  const at = origin.replace(/\/+$/, '');
  return {
    baseUrlUsuario: `${at}/usuario/prd/`,
    baseUrlLog: `${at}/log/prd/`,
    baseUrlProdutos: `${at}/produtos/prd/`,
    baseUrlLojas: `${at}/lojas/prd/`,
    baseUrlAgenda: `${at}/agenda/prd/`,
    baseUrlNovidades: `${at}/novidades/prd/`,
    baseUrlContador: `${at}/contador/prd/`,
    baseUrlCampanhas: `${at}/campanhas/prd/`,
    baseUrlResgate: `${at}/resgate/prd/`,
    baseUrlViaCep: `${at}/viacep/ws/`,
    storageBaseUrl: `${at}/storage/`,
  } satisfies Partial<Settings>;
}
