import { expect, test } from 'vitest';
import { aggiungivirgole } from '../../src/shared/display_grouping';

test.each([
  { input: '0', display: '0' },
  { input: '999', display: '999' },
  { input: '1000', display: '1,000' },
  { input: '1234567', display: '1,234,567' },
  { input: '-1234.5678', display: '-1,234.5678' },
  { input: '1234.', display: '1,234.' },
  { input: '0.00001234', display: '0.00001234' },
  { input: '12345+6789×3', display: '12,345+6,789×3' },
  { input: '1.2345+6789', display: '1.2345+6,789' },
  { input: '', display: '' },
  { input: '1234.5678+1234.5678', display: '1,234.5678+1,234.5678' },
  { input: '99999999980000000001', display: '99,999,999,980,000,000,001' },
  {
    input: 'Error : Instance of Foo 12345',
    display: 'Error : Instance of Foo 12,345',
  },
])('"$input" → "$display"', ({ input, display }) => {
  expect(aggiungivirgole(input)).toBe(display);
});
