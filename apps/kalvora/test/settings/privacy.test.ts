// The privacy policy's content: its sections in order, and which lists carry links.
import { expect, test } from 'vitest';
import { PRIVACY_POLICY } from '../../src/settings/privacy_policy_text';

// toEqual compares position as well as text, so moving a section fails here. The double space in
// "This  Privacy" is part of the expected heading.
test('eleven sections, with their headings as the page passes them', () => {
  expect(PRIVACY_POLICY.map((section) => section.heading)).toEqual([
    'Privacy Policy',
    'Information Collection and Use',
    'Log Data',
    'Cookies',
    'Service Providers',
    'Security',
    'Links to Other Sites',
    'Children’s Privacy',
    'Terms & Conditions',
    'Changes to This  Privacy Policy and Terms and Conditions',
    'Contact Us',
  ]);
  // The kinds add up to 1 + 1 + 2 + 1 + 6 = 11, one for each heading, with the lists at indexes 1
  // and 4 that the next two tests read.
  const kinds = PRIVACY_POLICY.map((section) => section.body.kind);
  expect(kinds).toEqual([
    'paragraph',
    'list',
    ...Array(2).fill('paragraph'),
    'list',
    ...Array(6).fill('paragraph'),
  ]);
});

test('the three services of section 2 each link to a privacy page, with nothing after', () => {
  const body = PRIVACY_POLICY[1].body;
  // The throw also narrows the union type, so that items, links and after can be read below.
  if (body.kind !== 'list') throw new Error('section 2 has no list');
  expect(body.items).toEqual(['Google Play Services', 'AdMob', 'Firebase Analytics']);
  expect(body.links).toHaveLength(3);
  // new URL throws on a text that is no absolute link, so a malformed entry fails here too.
  for (const link of body.links) expect(new URL(link).protocol).toBe('https:');
  // A Set drops repeats, so a size of 3 means that no two services share a link.
  expect(new Set(body.links).size).toBe(3);
  expect(body.after).toBe('');
});

test('the four plain items of section 5 have no links and a text after them', () => {
  const body = PRIVACY_POLICY[4].body;
  if (body.kind !== 'list') throw new Error('section 5 has no list');
  expect(body.items).toEqual([
    'To facilitate our Service;',
    'To provide the Service on our behalf;',
    'To perform Service-related services; or',
    'To assist us in analyzing how our Service is used.',
  ]);
  expect(body.links).toEqual([]);
  expect(body.after).not.toBe('');
});
