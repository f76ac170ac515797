/*
 * Checks that markup loses whatever could run script while its formatting survives, first as a
 * string through sanitize, then as written into an element by setMarkup.
 */
import { describe, expect, it } from 'vitest';
import { sanitize, setMarkup } from '../../src/core/markup.ts';

describe('sanitize', () => {
  // A script element goes with its content, but an element with a bad attribute stays and loses
  // just that attribute. The last row shows that cleaning goes on after a removed element.
  it.each([
    ['a script element', 'Hi<script>alert(1)</script>', 'Hi'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a handler on an svg', '<svg onload="alert(1)"></svg>', '<svg></svg>'],
    ['a handler after a stripped script', '<p>a</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">', '<p>a</p><img src="x.png">'],
  ])('strips %s', (_case, html, expected) => {
    expect(sanitize(html)).toBe(expected);
  });

  // The output must equal the input exactly, including the tel: link, which shows that link
  // schemes are not all dropped.
  it('keeps the formatting the label texts use', () => {
    const html = 'One<br><b>Two</b><ol type="a"><li>three</li></ol><a href="tel:1500123">call</a>';
    expect(sanitize(html)).toBe(html);
  });
});

describe('setMarkup', () => {
  it('puts only the sanitized markup into the element', () => {
    const el = document.createElement('div');
    setMarkup(el, '<p onclick="steal()">Text</p><script>steal()</script>');
    expect(el.innerHTML).toBe('<p>Text</p>');
    expect(el.querySelector('p')?.getAttribute('onclick')).toBeNull();
  });
});
