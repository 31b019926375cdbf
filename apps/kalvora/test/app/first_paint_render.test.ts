// The first paint's markup, rendered in plain Node as the build renders it: the fresh screen as
// the app's first render draws it, with the live screen's own names, so that the app can hydrate
// it, and nothing that needs a browser to draw.
import { expect, test } from 'vitest';
import { renderFirstPaint } from '../../src/app/first_paint_render';

const markup = renderFirstPaint();

const attributes = (name: string) =>
  [...markup.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map(([, value]) => value);

test('the fresh screen: expression "0", result "= 0", the title and the gear, in English', () => {
  expect(markup).toMatch(/data-testid="expression"[^>]*><span[^>]*>0<\/span><\/div>/);
  expect(markup).toMatch(/data-testid="result"[^>]*><span[^>]*>= 0<\/span><\/div>/);
  expect(markup).toContain('<h1 class="kalvora-title">Kalvora</h1>');
  expect(markup).toContain('aria-label="Settings"');
  expect(markup).toContain('aria-label="Expression, 0"');
});

test("every key is painted with its label, row by row, under the live screen's name", () => {
  expect(attributes('data-key')).toEqual([
    ...['(', ')', '%', '±'],
    ...['C', '⌫', 'MICC\uFE0F', '÷', '7', '8', '9', '×', '4', '5', '6', '-'],
    ...['1', '2', '3', '+', '.', '0', '='],
  ]);
  expect(attributes('data-testid')).toEqual(
    expect.arrayContaining(['calculator', 'expression', 'result', 'history']),
  );
});

test('nothing on it is a toolkit element', () => {
  expect(markup).not.toMatch(/<ion-/);
});
