import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * Serves the web build. Every unknown path that is not a file (no extension, or .html) gets
 * index.html, so that routes such as /oauthredirect load the app.
 */
export async function buildStaticServer(webDir: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) {
    app.get('/*', async (_request, reply) =>
      reply
        .code(503)
        .type('text/html')
        .send(`<h1>No web build in ${webDir}</h1><p>Run <code>npm run build:web</code> first.</p>`),
    );
    return app;
  }
  await app.register(fastifyStatic, { root: webDir, index: ['index.html'], wildcard: true });
  // The payment return addresses lie on this origin: a plain page, so that the payment frame can
  // show where the payment ended without loading the whole app inside it.
  app.get('/payment/*', async (_request, reply) =>
    reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Elvor</title></head><body><p>Returning to Elvor…</p></body></html>',
      ),
  );
  app.setNotFoundHandler(async (request, reply) => {
    const file = request.url.split('?')[0];
    const extension = path.extname(file);
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      (!extension || extension === '.html')
    ) {
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'not found' });
  });
  return app;
}
