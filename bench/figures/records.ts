/**
 * Records: reading large replies the way the backend client does (strict UTF-8 decoding, JSON,
 * then every record's reader) against bare `JSON.parse` of the same bytes.
 */
import { DetalhesCertificados } from '../../src/records/certificado_detalhes';
import { Extrato } from '../../src/records/extrato';
import { readList, type RecordReader } from '../../src/records/reader';
import { readJson } from '../../src/services/http';
import { median, nowMs } from '../lib/stats';
import type { Row } from '../lib/table';
import { certificateDetails, statementLines } from './payloads';

function time(work: () => unknown): number {
  const start = nowMs();
  work();
  return nowMs() - start;
}

function figure(
  label: string,
  reader: RecordReader<unknown>,
  bytes: Uint8Array,
  runs: number,
): Row {
  const ours = () => readList(reader, readJson({ bytes }));
  const bare = () => JSON.parse(new TextDecoder().decode(bytes));
  if ((ours() as unknown[]).length !== (bare() as unknown[]).length) {
    throw new Error(`${label}: the two reads disagree`);
  }
  for (let i = 0; i < 5; i += 1) {
    ours();
    bare();
  }
  const oursMs: number[] = [];
  const bareMs: number[] = [];
  // Interleaved, so that drift of the machine hits both alike.
  for (let i = 0; i < runs; i += 1) {
    bareMs.push(time(bare));
    oursMs.push(time(ours));
  }
  return {
    group: 'Records',
    runs,
    figure: `${label} (${(bytes.length / 1024 / 1024).toFixed(1)} MB), decode + records vs JSON.parse`,
    unit: 'ms',
    value: median(oursMs),
    reference: median(bareMs),
    digits: 1,
    // At least half the speed of the bare parse: at most twice its time.
    target: { text: '≤ 2x ref (≥ ½ speed)', holds: (row) => row.ratio !== null && row.ratio <= 2 },
  };
}

export function recordsFigures(runs: number): Row[] {
  const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
  return [
    figure('10,000 statement lines', Extrato, encode(statementLines(10_000)), runs),
    figure(
      '1,000 certificate details',
      DetalhesCertificados,
      encode(certificateDetails(1_000)),
      runs,
    ),
  ];
}
