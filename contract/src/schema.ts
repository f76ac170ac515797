// JSON Schema values (draft 2020-12, the dialect of OpenAPI 3.1) whose type
// TypeScript knows: `Described<S>` is the type a schema built here describes,
// and `describes<T>()(schema)` refuses at compile time a schema that describes
// another type than T, so a reply schema cannot silently part from its type.

/** Any JSON Schema value. */
export type Schema = { readonly [keyword: string]: unknown };

type Primitive<T> =
  T extends 'string' ? string
  : T extends 'number' | 'integer' ? number
  : T extends 'boolean' ? boolean
  : T extends 'null' ? null
  : never;

type Flat<T> = { [K in keyof T]: T[K] } & {};

type ObjectOf<P, R> = Flat<
  { -readonly [K in keyof P & R]: Described<P[K]> } & { -readonly [K in Exclude<keyof P, R>]?: Described<P[K]> }
>;

type ArrayOf<S> =
  S extends { maxItems: 0 } ? []
  : S extends { prefixItems: infer I } ? { -readonly [K in keyof I]: Described<I[K]> }
  : S extends { items: infer I } ? Described<I>[]
  : unknown[];

/** The type of the values a schema built with the helpers below accepts. */
export type Described<S> =
  S extends { const: infer C } ? C
  : S extends { enum: readonly (infer E)[] } ? E
  : S extends { anyOf: readonly (infer A)[] } ? Described<A>
  : S extends { type: 'object'; properties: infer P; required: readonly (infer R)[] } ? ObjectOf<P, R>
  : S extends { type: 'array' } ? ArrayOf<S>
  : S extends { type: infer T } ? Primitive<T extends readonly (infer U)[] ? U : T>
  : unknown;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The schema as given, a compile error unless it describes exactly T. */
export function describes<T>() {
  return <const S extends Schema>(
    schema: S & (Same<Described<S>, T> extends true ? unknown : { 'describes another type': Described<S> }),
  ): S => schema;
}

export const string = { type: 'string' } as const;
export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;
export const boolean = { type: 'boolean' } as const;

/** One of these texts. */
export const oneOfTexts = <const V extends readonly string[]>(...values: V) => ({ type: 'string', enum: values }) as const;

/** Exactly this value. */
export const constant = <const V extends string | number | boolean>(value: V) => ({ const: value }) as const;

export const nullable = <const S extends Schema>(schema: S) => ({ anyOf: [schema, { type: 'null' }] }) as const;

/** A value any one of these schemas accepts. */
export const anyOf = <const S extends readonly Schema[]>(...schemas: S) => ({ anyOf: schemas }) as const;

export const arrayOf = <const S extends Schema>(items: S) => ({ type: 'array', items }) as const;

/** An array that is always empty. */
export const emptyArray = { type: 'array', maxItems: 0 } as const;

/** An array of exactly these items, in this order. */
export const tuple = <const I extends readonly Schema[]>(...items: I) =>
  ({ type: 'array', prefixItems: items, items: false, minItems: items.length }) as const;

/** The schema with a text for the reader of the service's description. */
export const described = <const S extends Schema>(schema: S, description: string) => ({ ...schema, description }) as S & { description: string };

export type ObjectSchema<P, R> = {
  type: 'object';
  additionalProperties: false;
  properties: P;
  required: R[];
};

/** An object of exactly these fields, each one required but those named optional. */
export function object<const P extends Record<string, Schema>, const O extends keyof P & string = never>(
  properties: P,
  optional: readonly O[] = [],
): ObjectSchema<P, Exclude<keyof P & string, O>> {
  const required = Object.keys(properties).filter((name) => !(optional as readonly string[]).includes(name));
  return { type: 'object', additionalProperties: false, properties, required: required as Exclude<keyof P & string, O>[] };
}
