import type { Writable } from 'node:stream';

// Output of the line modes: lines in the order of their sources, written in batches.

/** A line of output and the stream it goes to. */
export interface OutputLine {
  readonly stream: Writable;
  readonly text: string;
}

/** At most this many lines wait before the reader of input waits for the writer. */
const batchSize = 256;

/**
 * Writes lines in the order they are added, in batches: a line may still be on its way (from a
 * worker), so the writer queues promises, and the lines go out together when the input pauses or
 * a batch is full, with one write for each run of lines bound for the same stream. A write per
 * line would cost a system call per line.
 */
export class LineWriter {
  private queue: Promise<OutputLine>[] = [];
  private writing: Promise<void> = Promise.resolve();
  private failure: unknown;
  private flushScheduled = false;

  /** Queues a line; settles once the queue has room for more. */
  async add(line: Promise<OutputLine>): Promise<void> {
    this.queue.push(line);
    if (this.queue.length >= batchSize) {
      await this.flush();
    } else if (!this.flushScheduled) {
      this.flushScheduled = true;
      // Runs once the lines already read are queued: when the input has to wait for more.
      setImmediate(() => {
        this.flushScheduled = false;
        void this.startWriting();
      });
    }
  }

  /** Writes every queued line; rejects with the first write error met. */
  async flush(): Promise<void> {
    await this.startWriting();
    if (this.failure !== undefined) throw this.failure;
  }

  /** Chains the queued lines after the writes before them; a failure is kept for `flush`. */
  private startWriting(): Promise<void> {
    const lines = this.queue;
    this.queue = [];
    this.writing = this.writing.then(() =>
      writeInRuns(lines).catch((error: unknown) => {
        this.failure ??= error;
      }),
    );
    return this.writing;
  }
}

async function writeInRuns(pending: readonly Promise<OutputLine>[]): Promise<void> {
  const lines = await Promise.all(pending);
  let start = 0;
  for (let i = 1; i <= lines.length; i++) {
    if (i < lines.length && lines[i]?.stream === lines[start]?.stream) continue;
    const run = lines.slice(start, i);
    await write((run[0] as OutputLine).stream, `${run.map((line) => line.text).join('\n')}\n`);
    start = i;
  }
}

/** Settles when the stream has taken the text. */
export function write(stream: Writable, text: string): Promise<void> {
  return new Promise((resolve, reject) =>
    stream.write(text, (error) => (error ? reject(error) : resolve())),
  );
}

/** The error of writing to a pipe whose reader has gone (`tessaly eval --jsonl < big | head -1`). */
export function isClosedPipe(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EPIPE';
}
