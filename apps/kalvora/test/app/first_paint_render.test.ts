// The first paint's markup, rendered in plain Node as the build renders it: the fresh screen, an
// inert copy whose keys say which key they are, and nothing that needs a browser to draw.
import { expect, test } from 'vitest';
import { renderFirstPaint } from '../../src/app/first_paint_render';

const markup = renderFirstPaint();

const attributes = (name: string) =>
  [...markup.matchAll(new RegExp(` ${name}="([^"]*)"`, 'g'))].map(([, value]) => value);

test('the fresh screen: expression "0", result "= 0", the title and the gear', () => {
  expect(markup).toMatch(/class="kalvora-line kalvora-expression"><span[^>]*>0<\/span><\/div>/);
  expect(markup).toMatch(/class="kalvora-line kalvora-result"><span[^>]*>= 0<\/span><\/div>/);
  expect(markup).toContain('<h1 class="kalvora-title">Kalvora</h1>');
  expect(markup).toContain('aria-label="Settings"');
});

test('every key is painted with its label, row by row', () => {
  expect(attributes('data-painted-key')).toEqual([
    ...['(', ')', '%', '±'],
    ...['C', '⌫', 'MICC\uFE0F', '÷', '7', '8', '9', '×', '4', '5', '6', '-'],
    ...['1', '2', '3', '+', '.', '0', '='],
  ]);
});

test("the live screen's own names are left to it, and no painted button takes the focus", () => {
  expect(attributes('data-key')).toEqual([]);
  expect(attributes('data-testid')).toEqual([]);
  expect(attributes('id')).toEqual([]);
  const buttons = [...markup.matchAll(/<button\b[^>]*>/g)].map(([tag]) => tag);
  expect(buttons).toHaveLength(24);
  for (const button of buttons) expect(button).toContain('tabindex="-1"');
  expect(attributes('tabindex').filter((value) => value !== '-1')).toEqual([]);
});

test('nothing on it is a toolkit element', () => {
  expect(markup).not.toMatch(/<ion-/);
});
