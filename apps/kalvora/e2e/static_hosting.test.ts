// The build's files for static hosts are in what is deployed, and say what the server says.
import { expect, test } from '@playwright/test';
import { STATIC_HOST_FILES } from '../vite/deployment_headers.ts';

for (const file of ['_headers', 'serve.json']) {
  test(`the build carries ${file} with the deployment headers`, async ({ request }) => {
    const response = await request.get(`/${file}`);
    expect(response.status()).toBe(200);
    // Each entry is a function that builds the file's text; the comparison is exact, down to
    // whitespace.
    expect(await response.text()).toBe(STATIC_HOST_FILES[file]!());
  });
}

test('every header the server sends for the page is in _headers, with its value', async ({
  request,
}) => {
  // Playwright gives header names in lower case, which the lookups below rely on.
  const sent = (await request.get('/')).headers();
  const written = await (await request.get('/_headers')).text();
  for (const name of [
    'content-security-policy',
    'x-frame-options',
    'x-content-type-options',
    'referrer-policy',
    'permissions-policy',
  ]) {
    // The indent and line break pin the whole line, so a longer written value fails; letter case
    // is ignored. A header the server omits fails too, as its value is undefined.
    expect(written.toLowerCase()).toContain(`  ${name}: ${sent[name]!.toLowerCase()}\n`);
  }
});
