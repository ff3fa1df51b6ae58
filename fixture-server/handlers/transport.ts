import { ok, reply, type FixtureServer, type RequestContext } from '../FixtureServer';

/** What a request looked like on arrival (the client's encodings and headers are checked with it). */
function echo(ctx: RequestContext) {
  return ok({
    method: ctx.method,
    path: ctx.path,
    authorization: ctx.headers.authorization ?? null,
    contentType: ctx.headers['content-type'] ?? null,
    rawBody: ctx.rawBody,
    query: [...ctx.query.entries()],
    form: [...ctx.form.entries()],
    files: ctx.files.map((f) => ({
      field: f.field,
      name: f.name,
      type: f.type,
      size: f.bytes.length,
      text: f.bytes.toString('utf8'),
    })),
  });
}

/**
 * The text of a list reply of `rows` rows: decimals written with a fraction, ids beyond 2^53,
 * and objects whose index-like keys stand after others (their order must survive decoding).
 */
export function largeListText(rows: number): string {
  const items: string[] = [];
  for (let i = 0; i < rows; i++) {
    const id = (9007199254740993n + BigInt(i)).toString();
    items.push(
      `{"id":${id},"code":"P${String(i).padStart(6, '0')}","name":"螺丝 M${(i % 12) + 3} 不锈钢 \\"${i}\\"",` +
        `"qty":${i % 7}.0,"price":${(i % 100) + 0.25},"amount":${i * 3}.50,"count":${i},` +
        `"attrs":{"b":"B${i}","2":"two","10":"ten","a":null},"tags":["t${i % 5}",${i % 2 === 0},1.0e2],` +
        `"remark":${i % 3 === 0 ? 'null' : `"第${i}行"`}}`,
    );
  }
  return `{"success":true,"message":null,"content":{"content":[${items.join(',')}],"totalElements":"${rows}","totalPages":1}}`;
}

/** Endpoints that only the transport tests use: echoes, chosen replies, large and slow replies. */
export function registerTransport(server: FixtureServer): void {
  server.post('__test/echo', echo);
  server.get('__test/echo', echo);
  server.post('__test/echo_public', echo, { auth: false });

  // A reply chosen by the request: status, content type and body text, after `delay` ms.
  const chosen = async ({ form, query }: RequestContext) => {
    const get = (k: string) => form.get(k) ?? query.get(k);
    const delay = Number(get('delay') ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    return reply(
      Number(get('status') ?? 200),
      get('body') ?? '',
      get('type') ?? 'application/json;charset=UTF-8',
    );
  };
  server.post('__test/reply', chosen, { auth: false });
  server.post('__test/reply_auth', chosen);

  server.post('__test/large_list', ({ form }) =>
    reply(200, largeListText(Number(form.get('rows') ?? 20_000)), 'application/json;charset=UTF-8'),
  );
  server.post(
    '__test/large_list_public',
    ({ form, query }) =>
      reply(200, largeListText(Number(form.get('rows') ?? query.get('rows') ?? 20_000)), 'application/json'),
    { auth: false },
  );
  server.get(
    '__test/large_list_public',
    ({ query }) => reply(200, largeListText(Number(query.get('rows') ?? 20_000)), 'application/json'),
    { auth: false },
  );

  server.post('__test/slow', async ({ form }) => {
    await new Promise((r) => setTimeout(r, Number(form.get('ms') ?? 200)));
    return ok({ slept: Number(form.get('ms') ?? 200) });
  });

  // The requests seen (paths, methods, token headers) and the CORS preflights, for browser tests.
  server.get(
    '__test/log',
    () =>
      ok({
        requests: server.log.map((r) => ({
          method: r.method,
          path: r.path,
          authorization: r.authorization ?? null,
        })),
        preflights: server.preflights,
      }),
    { auth: false },
  );
  server.post('__test/clear_log', () => ((server.log.length = 0), (server.preflights.length = 0), ok()), {
    auth: false,
  });
}
