import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga, type YogaInitialContext } from 'graphql-yoga';

import { applyTransportFault, runThenDropAnswer, type FaultSwitch } from './faults';
import { sendJson, type RequestContext } from './http';

// Resolvers of one endpoint, contributed by the services that answer its operations.
export type Resolvers = Record<string, Record<string, unknown> | unknown>;
export type GraphQLContext = YogaInitialContext;

// A request check that runs before the GraphQL server sees the request; an answer ends it there.
export type RequestGate = (ctx: RequestContext) => { status: number; message: string } | undefined;

export const SCHEMA_DIR = path.resolve(__dirname, '..', 'schema');

export function createGraphQLEndpoint(options: {
  endpoint: string;
  sdlFile: string;
  resolvers: Resolvers[];
  faults: FaultSwitch;
  gates?: RequestGate[];
}) {
  const typeDefs = readFileSync(path.join(SCHEMA_DIR, options.sdlFile), 'utf8');
  const yoga = createYoga({
    schema: createSchema({ typeDefs, resolvers: options.resolvers as never }),
    graphqlEndpoint: options.endpoint,
    maskedErrors: false,
    logging: false,
    landingPage: false,
  });

  return async (ctx: RequestContext): Promise<void> => {
    const { req, res, url } = ctx;
    const body = req.method === 'POST' ? await ctx.body() : undefined;
    const operation = operationNameOf(body, url);

    const fault = operation ? options.faults.take(operation) : undefined;
    const statusBody = { errors: [{ message: `Injected HTTP ${fault?.status} for ${operation}` }] };
    if (await applyTransportFault(fault, ctx, statusBody)) return;
    if (fault?.graphqlErrors) {
      const errors = Array.from({ length: fault.graphqlErrors }, (_, i) => ({
        message: `Injected error ${i + 1} for ${operation}`,
        extensions: { code: 'INJECTED' },
      }));
      sendJson(res, 200, { data: null, errors });
      return;
    }

    if (fault?.dropAnswer) return runThenDropAnswer(ctx, () => answer(ctx, body));
    return answer(ctx, body);
  };

  async function answer(ctx: RequestContext, body: Buffer | undefined): Promise<void> {
    const { req, res, url } = ctx;
    for (const gate of options.gates ?? []) {
      const refusal = gate(ctx);
      if (refusal) {
        sendJson(res, refusal.status, { errors: [{ message: refusal.message }] });
        return;
      }
    }

    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    const response = await yoga.fetch(url.toString(), {
      method: req.method,
      headers,
      body: body && body.length > 0 ? body : undefined,
    });
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => (out[name] = value));
    res.writeHead(response.status, out);
    res.end(Buffer.from(await response.arrayBuffer()));
  }
}

function operationNameOf(body: Buffer | undefined, url: URL): string | undefined {
  let operationName: unknown;
  let query: unknown;
  if (body && body.length > 0) {
    try {
      const parsed = JSON.parse(body.toString('utf8')) as { operationName?: unknown; query?: unknown };
      operationName = parsed.operationName;
      query = parsed.query;
    } catch {
      return undefined;
    }
  } else {
    operationName = url.searchParams.get('operationName');
    query = url.searchParams.get('query');
  }
  if (typeof operationName === 'string' && operationName) return operationName;
  if (typeof query !== 'string') return undefined;
  try {
    const op = parse(query).definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
    return op?.name?.value;
  } catch {
    return undefined;
  }
}
