/**
 * The reference of the load figures: plain node:http answering every request with fixed bytes,
 * held in memory: a small JSON object, or the bytes of a file with its content type.
 *
 *   bareServer.ts PORT [FILE CONTENT_TYPE]
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const [port, file, contentType = 'application/octet-stream'] = process.argv.slice(2);
const body = file
  ? readFileSync(file)
  : Buffer.from(JSON.stringify({ idusuario: '1', nome: 'Referência', ativosn: 'S' }));
const type = file ? contentType : 'application/json; charset=utf-8';
createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
    res.end(body);
  });
}).listen(Number(port), '127.0.0.1');
