/**
 * Writes the programme's two documents served from storage, the regulation and the terms of
 * use, as small valid PDFs (PDF 1.4, Helvetica with WinAnsi encoding, one text page each,
 * cross-reference table with exact byte offsets). The PDFs are committed; run
 * `npx tsx backend/art/documents.ts` only after changing a text.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** Lines wrapped to a width of about 88 characters of Helvetica 10. */
function wrap(paragraph: string, width = 88): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function makePdf(title: string, paragraphs: string[]): Buffer {
  let y = 790;
  const ops: string[] = ['BT', '/F2 16 Tf', `50 ${y} Td`, `(${pdfText(title)}) Tj`, 'ET'];
  y -= 30;
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph)) {
      ops.push('BT', '/F1 10 Tf', `50 ${y} Td`, `(${pdfText(line)}) Tj`, 'ET');
      y -= 14;
    }
    y -= 8;
  }
  const content = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Lentara) >>`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const dir = join(__dirname, '..', 'storage', 'documentos');

writeFileSync(
  join(dir, 'regulamento.pdf'),
  makePdf('Regulamento do programa Lentara', [
    '1. O programa. O Lentara é o programa de relacionamento da ORVEX para consumidores que compram lentes ORVEX em óticas participantes. A participação é gratuita e exclusiva para pessoas físicas; lojistas e demais parceiros não participam.',
    '2. Certificados. Cada compra vem com um certificado de garantia: um cartão com código de barras e código de 12 dígitos, ou um pedido impresso com QR Code e código de 20 dígitos. O certificado é cadastrado uma única vez, na conta de quem fez a compra.',
    '3. Pontos. O cadastro de um certificado e a resposta à pesquisa de satisfação que o acompanha creditam pontos na conta. Os pontos valem por dois anos a partir do crédito.',
    '4. Benefícios. Os pontos podem ser trocados pelos benefícios do catálogo enquanto durarem os estoques. O resgate debita os pontos na hora e gera um voucher com prazo de validade.',
    '5. Uso indevido. Cadastros de certificados de compras não realizadas pelo participante, ou qualquer tentativa de fraude, levam ao estorno dos pontos e podem levar à desativação da conta.',
    '6. Dúvidas. Escreva para atendimento@lentara.example.',
  ]),
);
writeFileSync(
  join(dir, 'termos.pdf'),
  makePdf('Termos de uso do aplicativo Lentara', [
    'Ao criar uma conta você concorda com estes termos e com o regulamento do programa.',
    'Dados pessoais. Usamos seu nome, e-mail, CPF, data de nascimento e telefone para identificar sua conta, cadastrar seus certificados e emitir seus vouchers. Você pode excluir sua conta a qualquer momento pelo aplicativo, em Configurações.',
    'Localização. A busca de óticas usa a posição do aparelho apenas durante a busca, com a sua permissão.',
    'Comunicações. Você escolhe, em Notificações, quais avisos deseja receber.',
    'Segurança. Sua senha é pessoal. Para criar uma nova senha enviamos um PIN ao seu e-mail.',
  ]),
);
console.log('documents written');
