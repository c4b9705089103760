/**
 * The secret sweep: everything the debug log, the monitoring agent, analytics and the remote
 * log received, searched for the secrets the app handles (passwords, the mailed PIN, the API
 * key, sign-in and push tokens, a full CPF, a birth date) in every form they take, and for the
 * customer's personal data (names, e-mail addresses, age, postal addresses).
 */
import type { LocalPlatform } from '../platform';
import { settings } from '../services/settings';
import { PASSWORD } from './faultRun';
import type { RunningStandIn } from './standIn';

/** A date in every form the app types, shows, keeps or sends it. */
function dateForms(day: string, month: string, year: string): string[] {
  return [`${day}/${month}/${year}`, `${month}/${day}/${year}`, `${year}-${month}-${day}`];
}
const cpfForms = (digits: string) => [
  digits,
  `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`,
];

const thirtyYearsAgo = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(d.getDate()), two(d.getMonth() + 1), String(d.getFullYear() - 30)] as const;
};

/** Secrets every flow may handle. */
function knownSecrets(standIn: RunningStandIn): string[] {
  return [
    settings.apiKey,
    PASSWORD,
    'Joana@2024x',
    'nova senha 1',
    'local-push-token',
    ...cpfForms('52998224725'),
    ...cpfForms('45720183671'),
    ...cpfForms('28471965364'),
    ...dateForms('14', '03', '1990'),
    ...dateForms(...thirtyYearsAgo()),
    ...standIn.backend.mailbox.map((mail) => mail.pin),
    ...personalData(standIn),
  ];
}

/** The names, e-mail addresses and postal addresses of the seed and of the flows' forms. */
function personalData(standIn: RunningStandIn): string[] {
  const { users, enderecos } = standIn.backend.state;
  return [
    ...users.flatMap((u) => [u.nome, u.nome.split(' ')[0], u.login]),
    'Marina Costa Reis',
    'Joana Teixeira',
    'joana@lentara.example',
    ...enderecos.flatMap((e) => [e.logradouro, e.complemento, e.cep]),
    'Rua da Assembleia',
    '20040020',
    '20040-020',
  ];
}

/** Secrets by their shape: tokens of the sign-in services, unmasked secret keys in JSON. */
const SHAPES = [
  /\b(google|facebook|apple)-(access|id|code)-\d+\b/,
  /"(pass|senha|pin|token|authcode|cpf|datanascimento|birthdate)"\s*:\s*"(?!\*\*\*")/i,
  /\b\d{3}\.\d{3}\.\d{3}-\d{2}\b/,
  // an e-mail address, an age
  /[\w.+-]+@[\w-]+\.[\w.]+/,
  /\bIdade\b|\b\d{1,3} anos\b/i,
];

export interface Sinks {
  standIn: RunningStandIn;
  local: LocalPlatform;
  /** The debug log's lines. */
  lines: readonly string[];
}

/** Everything the sinks received, one text per record. */
function recorded({ standIn, local, lines }: Sinks): [sink: string, text: string][] {
  const remote = standIn.backend.requests
    .filter((r) => r.path === '/log/prd/log')
    .map((r) => ['remote log request', r.body] as [string, string]);
  return [
    ...lines.map((line) => ['debug log', line] as [string, string]),
    ...local.monitoring.lines.map((line) => ['monitoring', line] as [string, string]),
    ...local.monitoring.errors.map((e) => ['monitoring error', e.error] as [string, string]),
    ...local.analytics.calls.map((call) => ['analytics', JSON.stringify(call)] as [string, string]),
    ...remote,
    ...standIn.backend.state.logs.map((l) => ['remote log', l.msg] as [string, string]),
  ];
}

/** Each record of a sink that holds a secret, with the sink's name. */
export function leaks(sinks: Sinks): string[] {
  const secrets = knownSecrets(sinks.standIn).filter((s) => s.length >= 6);
  const found: string[] = [];
  for (const [sink, text] of recorded(sinks)) {
    for (const secret of secrets) if (text.includes(secret)) found.push(`${sink}: ${text}`);
    for (const shape of SHAPES) if (shape.test(text)) found.push(`${sink}: ${text}`);
  }
  return [...new Set(found)];
}
