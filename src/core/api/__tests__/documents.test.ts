/*
 * Holds the documents and enumerations exported by the API to the animation schema kept in the
 * repository. The schema and the lists of documents are read while the file loads, because the
 * test tables are built from them. The tests then validate the documents, check names and selected
 * fields, and run the code generator again to compare its output with the committed file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildSchema,
  isEnumType,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
  type VariableDefinitionNode,
} from 'graphql';

import * as api from '..';
import * as assetDocuments from '../doodleAssets/documents';

jest.mock('@/core/analytics/anonymousId', () => ({ getAnonymousId: async () => null, setAnonymousIdSource: () => {} }));

const ROOT = path.resolve(__dirname, '../../../..');
const schema = buildSchema(readFileSync(path.join(ROOT, 'schema/animation.graphql'), 'utf8'));

/**
 * Picks the documents out of exports that also include functions, components and enumerations. A
 * missing value is simply not a document.
 */
const isDocument = (value: unknown): value is DocumentNode => (value as DocumentNode | undefined)?.kind === Kind.DOCUMENT;
/**
 * Takes the first operation and asserts that there is one, so it is not meant for a document
 * holding fragments alone.
 */
const operationOf = (document: DocumentNode) =>
  document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;

/**
 * Seen as a plain record so that the tests can look exports up by names put together at run time,
 * such as `ClaimReward` and `Document`.
 */
const exported: Record<string, unknown> = { ...api };
const index: Record<string, unknown> = { ...api.AnimationDocumentsIndex };
/**
 * Spreading both modules into one object counts a name exported by both once, which the total
 * checked below depends on.
 */
const exportedDocuments = Object.entries({ ...api, ...assetDocuments }).filter((entry): entry is [string, DocumentNode] =>
  isDocument(entry[1]),
);

/**
 * Walks the folders below `dir` and returns full paths. A skipped folder gives an empty list,
 * which `flatMap` drops.
 */
function graphqlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) // The federation documents are checked against their own schema, with the tickets.
      return name === 'generated' || name === 'node_modules' || name === 'federation' ? [] : graphqlFiles(full);
    return name.endsWith('.graphql') ? [full] : [];
  });
}

describe('documents', () => {
  // Each row is a label and a document. The `.graphql` files are parsed while the table is built,
  // so a syntax error in one stops the whole file and not a single test.
  it.each([
    ...exportedDocuments.map(([name, document]) => [name, document] as const),
    ...graphqlFiles(path.join(ROOT, 'src')).map((file) => [path.relative(ROOT, file), parse(readFileSync(file, 'utf8'))] as const),
  ])('%s validates against the animation schema', (_, document) => {
    // Comparing the messages with an empty list makes a failure print what the schema refused.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });

  it('are held under the name of their operation', () => {
    // The suffix leaves out the upper-snake-case constants, which are further names for documents
    // already in the list.
    const named = exportedDocuments.filter(([name]) => name.endsWith('Document'));
    // Lower-camel-case operations (getTicketProducts) get an upper-case first letter.
    const constantOf = (operation = '') => `${operation.charAt(0).toUpperCase()}${operation.slice(1)}Document`;
    expect(named.map(([, document]) => constantOf(operationOf(document).name?.value))).toEqual(named.map(([name]) => name));
    // Keeps the number of documents fixed, so adding or removing an exported one means changing
    // this total as well.
    expect(named).toHaveLength(34 + 2);
  });

  it.each([
    [api.GET_USER_CREDITS, api.GetUserCreditsDocument],
    [api.CLAIM_DOODLE_REWARD, api.ClaimDoodleRewardDocument],
    [api.GET_REWARD_COOLDOWN_STATUS, api.GetRewardCooldownStatusDocument],
    [api.GET_DOODLE_CONTENTS, api.GetDoodleContentsDocument],
    [api.GET_DOODLE_CONTENT, api.GetDoodleContentDocument],
    [api.CLAIM_REWARD, api.ClaimRewardDocument],
  ])('keeps the upper-snake-case constant %# as the same document', (constant, document) => {
    // Identity, not equality: the older name must lead to the same object and not to a second
    // copy.
    expect(constant).toBe(document);
  });

  // [operation, root field, required variables, selection of `error`]
  it.each([
    ['UpdateDoodle', 'updateDoodle', ['doodleId', 'input'], ['message', 'reason']],
    ['UpdateDoodleWithArtist', 'updateDoodle', ['doodleId', 'input'], ['message', 'reason']],
    ['AnimateDoodleV2', 'animateDoodleV2', ['doodleId'], ['message']],
    ['CustomizeAnimation', 'animateDoodleV2', ['doodleId', 'customPrompt', 'sourceAssetId'], ['message']],
    ['ClaimDoodleReward', 'claimCreditReward', ['rewardType'], ['message']],
    ['ClaimCreditReward', 'claimCreditReward', ['rewardType'], ['message', 'reason']],
    ['ClaimReward', 'claimReward', ['id'], ['message', 'reason']],
    ['DeleteDoodle', 'deleteDoodle', ['doodleId'], ['message']],
    ['CreateCreditOrder', 'createCreditOrder', ['items'], ['message']],
    ['CommitCreditOrder', 'commitCreditOrder', ['orderId'], ['message']],
  ])('%s sends %s with required variables %j and selects error %j', (operation, field, required, errorFields) => {
    const definition = operationOf(exported[`${operation}Document`] as DocumentNode);
    // The root field is the first selection of the operation. Two operations may share one, as
    // `UpdateDoodle` and `UpdateDoodleWithArtist` do.
    const root = definition.selectionSet.selections[0];
    expect(root.kind === Kind.FIELD && root.name.value).toBe(field);
    const isRequired = (v: VariableDefinitionNode) => v.type.kind === Kind.NON_NULL_TYPE;
    // A variable counts as required when its type is non-null. The names are compared in the order
    // they are declared.
    expect(definition.variableDefinitions?.filter(isRequired).map((v) => v.variable.name.value)).toEqual(required);
    const error = root.kind === Kind.FIELD ? root.selectionSet?.selections.find((s) => s.kind === Kind.FIELD && s.name.value === 'error') : undefined;
    // Without an `error` field the left side is `false`, which matches no list. A fragment spread
    // inside it would show up as an empty name.
    expect(error?.kind === Kind.FIELD && error.selectionSet?.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : ''))).toEqual(errorFields);
  });

  it('are the ones the code generator writes from the schema', () => {
    // The generator writes to a new temporary folder, so the committed file stays as it is and can
    // be compared.
    const output = path.join(mkdtempSync(path.join(tmpdir(), 'codegen-')), 'animation.ts');
    // Runs the generator with the same Node program as the tests. A failing exit code throws and
    // so fails the test, and the longer limit of 60000 ms leaves the child process time to finish.
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules/@graphql-codegen/cli/cjs/bin.js'), '--config', 'codegen.ts', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, CODEGEN_OUTPUT: output },
      stdio: 'pipe',
    });
    const committed = readFileSync(path.join(ROOT, 'src/core/api/generated/animation.ts'), 'utf8');
    // Run `npm run codegen` when this fails.
    expect(readFileSync(output, 'utf8')).toBe(committed);
  }, 60000);
});

describe('enumerations', () => {
  // Names starting with two underscores belong to GraphQL's own introspection types and are left
  // out.
  const schemaEnums = Object.values(schema.getTypeMap()).filter(isEnumType).filter((type) => !type.name.startsWith('__'));

  it('hold every enumeration of the schema with its wire values', () => {
    expect(schemaEnums).toHaveLength(18);
    for (const type of schemaEnums) {
      const record = exported[type.name] as Record<string, string> | undefined;
      // The type's name stands on both sides so that a failure says which enumeration differs. A
      // missing one counts as having no values, and sorting makes the order irrelevant.
      expect([type.name, Object.values(record ?? {}).sort()]).toEqual([type.name, type.getValues().map((v) => v.value).sort()]);
      expect(index[type.name]).toBe(record);
    }
  });

  // Underscores go except before a digit: `MODEL_3D` becomes `Model_3D`, while
  // `MODEL3D_PROCESSING` becomes `Model3DProcessing`.
  it.each([
    [api.AssetErrorReason.ConnectionError, 'CONNECTION_ERROR'],
    [api.ContentType.BehindTheScenes, 'BEHIND_THE_SCENES'],
    [api.DoodleAssetType.Model_3D, 'MODEL_3D'],
    [api.JobType.Model3DProcessing, 'MODEL3D_PROCESSING'],
    [api.TransactionType.AdminAdjustment, 'ADMIN_ADJUSTMENT'],
    [api.CreditPromoCodeErrorReason.PromoCodeNotFound, 'PROMO_CODE_NOT_FOUND'],
  ])('names members in upper camel case (%s)', (value, wire) => {
    expect(value).toBe(wire);
  });
});
