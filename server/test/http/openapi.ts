// What the tests of the service's description share: the document as served,
// its operations by id, and replies checked against what it says of them.
import Ajv2020 from 'ajv/dist/2020.js';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { OPENAPI_PATH } from '../../src/http/openapi.ts';
import type { Reply } from '../build.ts';

export interface Operation {
  operationId: string;
  parameters?: { name: string; in: string; schema: { enum?: string[] } }[];
  requestBody?: { content: { 'application/json': { schema: object } } };
  responses: Record<string, { content?: Record<string, { schema: object }> }>;
}
export type Document = {
  openapi: string;
  paths: Record<string, Record<string, Operation>>;
};

export async function documentOf(app: FastifyInstance): Promise<Document> {
  return (await app.inject({ url: OPENAPI_PATH })).json<Document>();
}

/** The operation of this id, at its path and method. */
export function find(document: Document, id: string): { path: string; method: string; operation: Operation } {
  for (const [path, methods] of Object.entries(document.paths)) {
    for (const [method, operation] of Object.entries(methods)) if (operation.operationId === id) return { path, method, operation };
  }
  throw new Error(`The description has no operation ${id}`);
}

export const ajv = new Ajv2020({ strict: true, allowUnionTypes: true, allErrors: true });

/** The validation errors of a value against a schema of the description (none: it fits). */
export function misfits(schema: object, value: unknown): unknown[] {
  const validate = ajv.compile(schema);
  return validate(value) ? [] : (validate.errors ?? []);
}

/** Checks a reply against what the description says of its status. */
export function expectAsDescribed(operation: Operation, reply: Reply): void {
  const described = operation.responses[String(reply.status)] ?? operation.responses.default;
  const schema = described.content?.['application/json']?.schema;
  expect(schema, `${operation.operationId} ${reply.status}`).toBeDefined();
  expect(reply.response.headers['content-type']).toMatch(/^application\/json/);
  expect(misfits(schema as object, reply.body), `${operation.operationId} ${reply.status}`).toEqual([]);
}
