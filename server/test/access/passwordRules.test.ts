/*
 * Runs newPasswordProblem over a table of new passwords, with Mivara01 as the current one, and
 * expects null or the name of the rule broken.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordProblem } from '../../src/access/passwordRules.ts';

const LOGIN = 'dewi.lestari@orvanta.test';

describe('a new password', () => {
  // 'Lantai8 ' is 8 characters long with its blank, so the blank and not the length makes it fail.
  it.each([
    ['a password of letters and digits of its own', 'Lantai82', null],
    ['the current one', 'Mivara01', 'same'],
    ['one letter repeated', 'aaaaaaaa', 'common'],
    ['two letters repeated', 'abababab', 'common'],
    ['among the most common', 'qwertyui', 'common'],
    ['a common one in other letter case', 'PassWord', 'common'],
    ['with the first part of the e-mail name', 'Dewi2027', 'name'],
    ['with the second part of the e-mail name', 'lestari9', 'name'],
    ['the whole e-mail address', LOGIN, 'name'],
    ['with a part of the name too short to count', 'Or7vanX1', null],
    ['of 7 characters', 'Lantai8', 'form'],
    ['with a blank at its end', 'Lantai8 ', 'form'],
  ])('%s is %s', (_case, next, problem) => {
    expect(newPasswordProblem(next, 'Mivara01', LOGIN)).toBe(problem);
  });
});
