/** The reference of the load figure: plain node:http answering a small fixed JSON object. */
import { createServer } from 'node:http';

const body = Buffer.from(JSON.stringify({ idusuario: '1', nome: 'Referência', ativosn: 'S' }));
createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
    });
    res.end(body);
  });
}).listen(Number(process.argv[2]), '127.0.0.1');
