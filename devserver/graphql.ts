/*
 * Answers the requests of one GraphQL endpoint, with injected faults, request gates and replayed
 * answers placed around a yoga server. The operation name is worked out first, because faults and
 * gates are chosen by it. A fault may end the request before the gates run; otherwise the first
 * gate that refuses ends it. A mutation with a listed field, a key and a known user goes through
 * the shared answer store, and everything else runs directly. Both ways produce a fully buffered
 * answer that is written in one step.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type OperationDefinitionNode } from 'graphql';
import { createSchema, createYoga, type YogaInitialContext } from 'graphql-yoga';

import { applyTransportFault, runThenDropAnswer, type FaultSwitch } from './faults';
import { sendJson, type RequestContext } from './http';
import { idempotencyKeyOf, writeStoredAnswer, type IdempotentAnswers, type StoredAnswer } from './idempotency';

// Resolvers of one endpoint, contributed by the services that answer its operations.
export type Resolvers = Record<string, Record<string, unknown> | unknown>;
export type GraphQLContext = YogaInitialContext;

// A request check that runs before the GraphQL server sees the request; an answer ends it there.
export type RequestGate = (ctx: RequestContext, operation: string | undefined) => { status: number; message: string } | undefined;

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
export const SCHEMA_DIR = path.resolve(__dirname, '..', 'schema');

export function createGraphQLEndpoint(options: {
  endpoint: string;
  sdlFile: string;
  resolvers: Resolvers[];
  faults: FaultSwitch;
  gates?: RequestGate[];
  // Mutation fields whose first answer per user and Idempotency-Key is kept and replayed.
  idempotent?: ReadonlySet<string>;
  replays?: IdempotentAnswers;
  userOf?: (authorization: string | undefined) => string | undefined;
}) {
  // Read once, when the endpoint is created: a missing schema file fails there and not on the
  // first request, and later edits need a new endpoint.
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

    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    // Taking a fault also uses up one of its `times`, so this must happen once per request. An
    // unnamed operation gets no fault.
    const fault = operation ? options.faults.take(operation, options.userOf?.(authorization)) : undefined;
    const statusBody = { errors: [{ message: `Injected HTTP ${fault?.status} for ${operation}` }] };
    if (await applyTransportFault(fault, ctx, statusBody)) return;
    if (fault?.graphqlErrors) {
      const errors = Array.from({ length: fault.graphqlErrors }, (_, i) => ({
        message: `Injected error ${i + 1} for ${operation}`,
        extensions: { code: 'INJECTED' },
      }));
      // GraphQL errors travel in a normal 200 answer; `graphqlErrors: 2` gives two entries and
      // null data, and no resolver runs.
      sendJson(res, 200, { data: null, errors });
      return;
    }

    // The gates are inside the dropped run, so a refusal is lost on the way just like a result.
    if (fault?.dropAnswer) return runThenDropAnswer(ctx, () => answer(ctx, body, operation));
    return answer(ctx, body, operation);
  };

  async function answer(ctx: RequestContext, body: Buffer | undefined, operation: string | undefined): Promise<void> {
    const { req, res } = ctx;
    for (const gate of options.gates ?? []) {
      const refusal = gate(ctx, operation);
      if (refusal) {
        sendJson(res, refusal.status, { errors: [{ message: refusal.message }] });
        return;
      }
    }

    // Only listed fields count: with `Pay` listed, a mutation of `Pay` and `Log` leaves ['Pay'],
    // while a query leaves nothing and never looks for a key.
    const paid = options.idempotent ? mutationFieldsOf(body, operation).filter((field) => options.idempotent!.has(field)) : [];
    const key = paid.length > 0 ? idempotencyKeyOf(req.headers) : undefined;
    const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    // Without a known user this stays undefined and the request runs directly, with nothing kept.
    const userId = key && options.replays ? options.userOf?.(authorization) : undefined;
    if (key && userId && options.replays) {
      // The endpoint and the paid fields keep one key apart across operations: two fields `A` and
      // `B` on `/graphql` give the scope `/graphql A,B`.
      const scope = `${options.endpoint} ${paid.join(',')}`;
      // The same key sent again with other variables has another fingerprint, which the store
      // refuses instead of replaying the first answer.
      const fingerprint = JSON.stringify(variablesOf(body));
      const { answer: stored, replayed } = await options.replays.run(scope, userId, key, fingerprint, () => execute(ctx, body));
      writeStoredAnswer(res, stored, replayed);
      return;
    }
    const direct = await execute(ctx, body);
    writeStoredAnswer(res, direct, false);
  }

  // Runs the request through yoga in process and collects the whole answer, so that the store can
  // hand the same bytes to several requests.
  async function execute(ctx: RequestContext, body: Buffer | undefined): Promise<StoredAnswer> {
    const { req, url } = ctx;
    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      // A header that Node delivers as a list is joined into one value, as 'a, b'.
      if (typeof value === 'string') headers.set(name, value);
      else if (Array.isArray(value)) headers.set(name, value.join(', '));
    }
    // The full URL carries the query of a GET request. The body is left out when empty, since a
    // fetch request with method GET may not have one.
    const response = await yoga.fetch(url.toString(), {
      method: req.method,
      headers,
      body: body && body.length > 0 ? body : undefined,
    });
    const out: Record<string, string> = {};
    response.headers.forEach((value, name) => (out[name] = value));
    return { status: response.status, headers: out, body: Buffer.from(await response.arrayBuffer()) };
  }
}

// The root fields of the mutation a request runs (none for a query or a document that does not parse).
function mutationFieldsOf(body: Buffer | undefined, operation: string | undefined): string[] {
  if (!body || body.length === 0) return [];
  try {
    const { query } = JSON.parse(body.toString('utf8')) as { query?: unknown };
    if (typeof query !== 'string') return [];
    const operations = parse(query).definitions.filter((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
    // A lone operation is chosen whatever its name; among several, the one the request names.
    const chosen = operations.length === 1 ? operations[0] : operations.find((d) => d.name?.value === operation);
    if (chosen?.operation !== 'mutation') return [];
    // Takes the field's schema name and not its alias, so `mine: Pay` counts as `Pay` and renaming
    // a result cannot bypass the replay.
    return chosen.selectionSet.selections.flatMap((s) => (s.kind === 'Field' ? [s.name.value] : []));
  } catch {
    return [];
  }
}

/**
 * Missing variables, an empty body and unreadable JSON all give null, and so the same fingerprint.
 */
function variablesOf(body: Buffer | undefined): unknown {
  if (!body || body.length === 0) return null;
  try {
    return (JSON.parse(body.toString('utf8')) as { variables?: unknown }).variables ?? null;
  } catch {
    return null;
  }
}

/**
 * An explicit operationName wins; otherwise the first operation in the document gives its name. An
 * anonymous operation or a document that does not parse gives undefined, and yoga is left to
 * report the error.
 */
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
