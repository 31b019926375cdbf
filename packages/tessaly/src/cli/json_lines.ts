import type { Answer } from './evaluation.js';

// The JSON-lines form of the command line: each input line is a JSON string holding a source,
// each output line the JSON object {"value": TEXT} or {"error": TEXT}.

/** The source a line holds, or the error that answers a line which is not a JSON string. */
export function readJsonLine(line: string): { readonly source: string } | Answer {
  let source: unknown;
  try {
    source = JSON.parse(line);
  } catch {
    return { error: `Line is not JSON: ${line}` };
  }
  if (typeof source !== 'string') return { error: `Line is not a JSON string: ${line}` };
  return { source };
}

/** The output line for an answer: { value: '3' } → '{"value":"3"}'. */
export function jsonAnswer(answer: Answer): string {
  return JSON.stringify(answer);
}
