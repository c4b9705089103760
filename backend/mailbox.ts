/** The local mailbox page: the e-mails the backend would have sent, newest first. */
import type { Mail } from './reply';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function mailboxPage(mails: readonly Mail[]): string {
  const items = [...mails]
    .reverse()
    .map(
      (mail) => `<article>
  <h2>${escape(mail.subject)}</h2>
  <p class="meta">Para: ${escape(mail.to)} · enviado ${escape(mail.sentAt)} · válido até ${escape(mail.expiresAt)}</p>
  <p>${escape(mail.text)}</p>
  <p class="pin" data-testid="mailbox.pin">${escape(mail.pin)}</p>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="10">
<title>Caixa de e-mails local · Lentara</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #222; }
  h1 { color: #0050f2; font-size: 1.4rem; }
  article { border: 1px solid #c1cbd9; padding: 0.75rem 1rem; margin: 0.75rem 0; }
  h2 { font-size: 1.05rem; margin: 0; }
  .meta { color: #667; font-size: 0.85rem; }
  .pin { font-size: 2rem; letter-spacing: 0.3rem; font-weight: bold; color: #0050f2; margin: 0.25rem 0; }
</style>
</head>
<body>
<h1>Caixa de e-mails local</h1>
<p>Nenhum e-mail sai desta máquina: as mensagens que o programa enviaria aparecem aqui.</p>
${items || '<p>Nenhuma mensagem ainda.</p>'}
</body>
</html>
`;
}
