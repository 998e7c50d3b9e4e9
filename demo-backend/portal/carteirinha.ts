/*
 * Serves one HTML page that tells whether an ID card exists in the tenant's data. The route looks
 * the card up by the query's school and enrolment, then hands either a not-found text or the
 * card's escaped fields to the template that builds the whole page.
 */
import type { DemoFeature } from '../core/types';
import type { DemoCarteirinha } from '../data/carteirinhas';

const escapar = (texto: string) =>
  texto.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Inserts both arguments as raw HTML, so a caller must escape data first; the titles passed here
 * are constants.
 */
function pagina(titulo: string, corpo: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title>
<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:1.3rem}dt{color:#666;font-size:.85rem}dd{margin:0 0 8px;font-weight:600}</style>
</head>
<body><h1>${titulo}</h1>${corpo}</body>
</html>`;
}

/**
 * The portal's public validation page of a digital ID card, which the card's QR code and its
 * "Verificar autencidade" link open: "?id=<enrolment>&d=<school domain>".
 */
const feature: DemoFeature = {
  routes: (app, ctx) => {
    app.get('/views/external/carteirinhaDigital.html', async (req, reply) => {
      const { id, d } = req.query as { id?: string; d?: string };
      // A school of the tenant (the demo school, or one a test has seeded).
      const escolas = ctx.db<Record<string, unknown> | undefined>(req, 'configPortal') ?? {};
      // Enrolments are compared as text, since query values are strings: 123 matches "123" but not
      // "0123". A missing id equals no enrolment and ends in the 404.
      const card =
        d !== undefined && d in escolas
          ? ctx.db<DemoCarteirinha[]>(req, 'carteirinhas').find((c) => String(c.matricula) === id)
          : undefined;
      reply.type('text/html; charset=utf-8');
      if (!card) {
        return reply
          .code(404)
          .send(
            pagina('Carteirinha não encontrada', '<p>Nenhuma carteirinha corresponde a este código.</p>'),
          );
      }
      // Slicing keeps the date part: "2030-12-31T00:00:00" shows as "2030-12-31".
      const dados = [
        ['Aluno', card.nomealuno],
        ['Turma', card.dscturma],
        ['Unidade', card.dscunidade],
        ['Matrícula', String(card.matricula)],
        ['Válida até', card.dtfim.slice(0, 10)],
      ]
        .map(([rotulo, valor]) => `<dt>${rotulo}</dt><dd>${escapar(valor)}</dd>`)
        .join('');
      return pagina('Carteirinha válida', `<dl>${dados}</dl>`);
    });
  },
};

export default feature;
