// The files the build writes for static hosts: read back the way each host reads them, every
// path gets the same headers as the preview server sends, and the worker script its own too.
import { describe, expect, test } from 'vitest';
import { STATIC_HOST_FILES } from '../../vite/deployment_headers.ts';

const EVERY_RESPONSE = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; connect-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'microphone=(self)',
};
const WORKER_SCRIPT = { ...EVERY_RESPONSE, 'Cache-Control': 'no-cache' };

type Headers = Record<string, string>;
type Rules = { matches: (path: string) => boolean; headers: Headers }[];

// `_headers`: an unindented line is a path pattern ("*" any characters), indented lines below
// it are "Name: value".
function readNetlify(text: string): Rules {
  const rules: Rules = [];
  for (const line of text.split('\n').filter((line) => line.trim() !== '')) {
    if (!line.startsWith(' ')) {
      const pattern = new RegExp(`^${line.replaceAll('.', '\\.').replaceAll('*', '.*')}$`);
      rules.push({ matches: (path) => pattern.test(path), headers: {} });
      continue;
    }
    const [, name, value] = /^\s+([^:]+): (.*)$/.exec(line)!;
    rules.at(-1)!.headers[name!] = value!;
  }
  return rules;
}

// `.htaccess`: "Header always set Name "value"" lines, those inside <Files "name"> for that file.
function readApache(text: string): Rules {
  const rules: Rules = [{ matches: () => true, headers: {} }];
  for (const line of text.split('\n').map((line) => line.trim())) {
    const files = /^<Files "(.+)">$/.exec(line);
    if (files) rules.push({ matches: (path) => path.endsWith(`/${files[1]}`), headers: {} });
    if (line === '</Files>') rules.push({ matches: () => true, headers: {} });
    const set = /^Header always set (\S+) "((?:[^"\\]|\\.)*)"$/.exec(line);
    if (set) rules.at(-1)!.headers[set[1]!] = set[2]!.replaceAll('\\"', '"');
  }
  return rules;
}

// serve.json: rules of a source glob ("**" everything, else one file at the root) and headers.
function readServe(text: string): Rules {
  const config = JSON.parse(text) as {
    headers: { source: string; headers: { key: string; value: string }[] }[];
  };
  return config.headers.map(({ source, headers }) => ({
    matches: (path) => source === '**' || path === `/${source}`,
    headers: Object.fromEntries(headers.map(({ key, value }) => [key, value])),
  }));
}

function headersFor(rules: Rules, path: string): Headers {
  return Object.assign({}, ...rules.filter((rule) => rule.matches(path)).map((r) => r.headers));
}

describe.each([
  { file: '_headers', read: readNetlify },
  { file: '.htaccess', read: readApache },
  { file: 'serve.json', read: readServe },
])('$file', ({ file, read }) => {
  const rules = read(STATIC_HOST_FILES[file]!());

  test.each(['/', '/index.html', '/assets/index-abc.js', '/immagini/icon-192.png'])(
    '%s gets the headers of every response',
    (path) => {
      expect(headersFor(rules, path)).toEqual(EVERY_RESPONSE);
    },
  );

  test('/sw.js is revalidated at every launch besides', () => {
    expect(headersFor(rules, '/sw.js')).toEqual(WORKER_SCRIPT);
  });
});
