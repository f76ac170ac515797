import { describe, expect, expectTypeOf, it } from 'vitest';
import { ROUTE_FOUND } from '../src/replies.ts';
import type { RouteFound } from '../src/roads.ts';
import {
  arrayOf,
  constant,
  described,
  describes,
  emptyArray,
  integer,
  nullable,
  number,
  object,
  oneOfTexts,
  string,
  tuple,
  type Described,
} from '../src/schema.ts';

describe('schemas that know the type they describe', () => {
  it('requires every field of an object but those named optional, and no other field', () => {
    // Only 'b' is named optional, so `required` comes out as 'a' and 'c', in the order of the
    // fields.
    expect(object({ a: string, b: integer, c: number }, ['b'])).toEqual({
      type: 'object',
      additionalProperties: false,
      properties: { a: string, b: integer, c: number },
      required: ['a', 'c'],
    });
  });

  it('knows the type of each kind of schema', () => {
    expectTypeOf<Described<typeof integer>>().toEqualTypeOf<number>();
    expectTypeOf<Described<ReturnType<typeof nullable<typeof string>>>>().toEqualTypeOf<string | null>();
    const kinds = object(
      {
        list: arrayOf(string),
        pair: tuple(number, number),
        none: emptyArray,
        code: oneOfTexts('Y', 'N'),
        fixed: constant('Ok'),
        text: described(string, 'a text'),
      },
      ['text'],
    );
    expect(kinds.properties.text).toEqual({ type: 'string', description: 'a text' });
    expectTypeOf<Described<typeof kinds>>().toEqualTypeOf<{
      list: string[];
      pair: [number, number];
      none: [];
      code: 'Y' | 'N';
      fixed: 'Ok';
      text?: string;
    }>();
    expectTypeOf<Described<typeof ROUTE_FOUND>>().toEqualTypeOf<RouteFound>();
  });

  it('is a compile error where the schema parts from its type', () => {
    const ofText = describes<{ a: string }>();
    expect(ofText(object({ a: string }))).toEqual(object({ a: string }));
    // @ts-expect-error a number where the type has a text
    ofText(object({ a: integer }));
    // @ts-expect-error optional where the type requires it
    ofText(object({ a: string }, ['a']));
    // @ts-expect-error a field the type does not have
    ofText(object({ a: string, b: string }));
    // @ts-expect-error null that the type does not allow
    ofText(object({ a: nullable(string) }));
    // @ts-expect-error a pair where the type has three
    describes<[number, number, number]>()(tuple(number, number));
  });
});
