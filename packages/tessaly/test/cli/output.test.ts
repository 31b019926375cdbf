// The writer of the line modes: each line goes out once it and the lines before it are ready, in
// order, with the ready lines for one stream sharing a write.
import { Writable } from 'node:stream';
import { describe, expect, test, vi } from 'vitest';
import { LineWriter, type OutputLine, WriteError } from '../../src/cli/output.js';

/** A stream that records each write it is given, or fails every write with `failure`. */
function recordingStream(failure?: Error) {
  const writes: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      if (failure) return done(failure);
      writes.push(String(chunk));
      done();
    },
  });
  // The failure reaches the writer through the write's callback; the stream's own event is the
  // process's concern.
  stream.on('error', () => {});
  return { stream, writes };
}

/** A line whose answer arrives when the test says so. */
function lateLine(stream: Writable, text: string) {
  let arrive = () => {};
  const line = new Promise<OutputLine>((resolve) => {
    arrive = () => resolve({ stream, text });
  });
  return { line, arrive };
}

describe('lines in order, each as soon as the ones before it are ready', () => {
  test('a ready line waits for a late line before it, and not for one after it', async () => {
    const { stream, writes } = recordingStream();
    const writer = new LineWriter();
    const first = lateLine(stream, 'first');
    const third = lateLine(stream, 'third');
    await writer.add(() => first.line);
    await writer.add(() => Promise.resolve({ stream, text: 'second' }));
    await writer.add(() => third.line);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writes).toEqual([]);

    first.arrive();
    await vi.waitFor(() => expect(writes).toEqual(['first\nsecond\n']));
    third.arrive();
    await vi.waitFor(() => expect(writes).toEqual(['first\nsecond\n', 'third\n']));
    await writer.flush();
  });

  test('ready lines share one write per run of lines bound for the same stream', async () => {
    const out = recordingStream();
    const err = recordingStream();
    const writer = new LineWriter();
    for (const [stream, text] of [
      [out.stream, '2'],
      [out.stream, '6'],
      [err.stream, 'Modulo by zero'],
      [out.stream, 'a1'],
    ] as const) {
      await writer.add(() => Promise.resolve({ stream, text }));
    }
    await writer.flush();
    expect(out.writes.join('|')).toBe('2\n6\n|a1\n');
    expect(err.writes).toEqual(['Modulo by zero\n']);
  });

  test('after a failed write, adding and flushing reject and no source is evaluated', async () => {
    const diskFull = Object.assign(new Error('ENOSPC: no space left on device, write'), {
      code: 'ENOSPC',
    });
    const { stream } = recordingStream(diskFull);
    const writer = new LineWriter();
    await writer.add(() => Promise.resolve({ stream, text: '1' }));
    await expect(writer.flush()).rejects.toThrow(WriteError);
    const next = vi.fn(() => Promise.resolve({ stream, text: '2' }));
    await expect(writer.add(next)).rejects.toMatchObject({ stream, reason: diskFull });
    expect(next).not.toHaveBeenCalled();
  });
});
