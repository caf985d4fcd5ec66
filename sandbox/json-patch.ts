/**
 * A small RFC 6902 JSON Patch engine for the checkout. It differs from the RFC in one deliberate
 * way, as the real backend does: a "remove" of a member or index that is not there is a no-op
 * instead of an error (the app's checkout reset removes members that may be absent).
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface PatchOperation {
  op: string;
  path: string;
  value?: JsonValue;
  from?: string;
}

export class PatchError extends Error {}

/**
 * Members that lead out of the document into the objects every value inherits from: a pointer
 * through one of them would change the server process itself, not the checkout.
 */
const INHERITED_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

function parsePointer(pointer: string): string[] {
  if (pointer === '') return [];
  if (!pointer.startsWith('/')) throw new PatchError(`invalid JSON pointer "${pointer}"`);
  const tokens = pointer
    .slice(1)
    .split('/')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  const inherited = tokens.find((token) => INHERITED_MEMBERS.has(token));
  if (inherited !== undefined) throw new PatchError(`path segment "${inherited}" is refused`);
  return tokens;
}

function isContainer(value: unknown): value is JsonValue[] | Record<string, JsonValue> {
  return typeof value === 'object' && value !== null;
}

function arrayIndex(token: string, length: number, allowEnd: boolean): number {
  if (allowEnd && token === '-') return length;
  if (!/^(0|[1-9][0-9]*)$/.test(token)) throw new PatchError(`invalid array index "${token}"`);
  return Number(token);
}

/** Walks to the parent of the pointer's last token; a missing parent is an error. */
function parentOf(doc: JsonValue, tokens: string[], pointer: string) {
  let node: unknown = doc;
  for (const token of tokens.slice(0, -1)) {
    if (Array.isArray(node)) node = node[arrayIndex(token, node.length, false)];
    else if (isContainer(node)) node = (node as Record<string, unknown>)[token];
    else node = undefined;
    if (!isContainer(node)) throw new PatchError(`path "${pointer}" does not exist`);
  }
  return node as JsonValue[] | Record<string, JsonValue>;
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function applyOne(doc: JsonValue, operation: PatchOperation): JsonValue {
  const { op, path } = operation;
  if (typeof path !== 'string') throw new PatchError('operation without a path');
  const tokens = parsePointer(path);
  if ((op === 'add' || op === 'replace' || op === 'test') && !('value' in operation)) {
    throw new PatchError(`"${op}" without a value`);
  }
  if (tokens.length === 0) {
    if (op === 'add' || op === 'replace') return clone(operation.value as JsonValue);
    throw new PatchError(`"${op}" of the whole document is not supported`);
  }
  const last = tokens[tokens.length - 1];
  const parent = parentOf(doc, tokens, path);
  const value = clone(operation.value as JsonValue);

  switch (op) {
    case 'add':
      if (Array.isArray(parent)) {
        const index = arrayIndex(last, parent.length, true);
        if (index > parent.length) throw new PatchError(`index ${index} out of range`);
        parent.splice(index, 0, value);
      } else parent[last] = value;
      return doc;
    case 'replace':
      if (Array.isArray(parent)) {
        const index = arrayIndex(last, parent.length, false);
        if (index >= parent.length) throw new PatchError(`path "${path}" does not exist`);
        parent[index] = value;
      } else {
        if (!(last in parent)) throw new PatchError(`path "${path}" does not exist`);
        parent[last] = value;
      }
      return doc;
    case 'remove':
      if (Array.isArray(parent)) {
        const index = arrayIndex(last, parent.length, false);
        if (index < parent.length) parent.splice(index, 1);
      } else delete parent[last];
      return doc;
    case 'test': {
      const current = Array.isArray(parent)
        ? parent[arrayIndex(last, parent.length, false)]
        : parent[last];
      if (JSON.stringify(current) !== JSON.stringify(value)) {
        throw new PatchError(`test of "${path}" failed`);
      }
      return doc;
    }
    default:
      throw new PatchError(`unsupported operation "${String(op)}"`);
  }
}

/**
 * Applies the document to a copy of `target` and returns the copy; `target` is never touched, so
 * a document that fails half-way changes nothing.
 */
export function applyPatch<T extends JsonValue>(target: T, operations: unknown): T {
  if (!Array.isArray(operations)) throw new PatchError('a JSON Patch document must be an array');
  let doc: JsonValue = clone(target);
  for (const operation of operations) {
    if (!isContainer(operation) || Array.isArray(operation)) {
      throw new PatchError('every operation must be an object');
    }
    doc = applyOne(doc, operation as unknown as PatchOperation);
  }
  return doc as T;
}
