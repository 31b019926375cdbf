import type { Writable } from 'node:stream';

// Output of the line modes: each line goes out as soon as it and the lines before it are ready,
// in the order of their sources, several lines to a write when they are ready together.

/** A line of output and the stream it goes to. */
export interface OutputLine {
  readonly stream: Writable;
  readonly text: string;
}

/** A failed write, with the stream it was meant for. */
export class WriteError extends Error {
  constructor(
    readonly stream: Writable,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** At most this many lines wait to be written before the reader of input waits for the writer. */
const mostWaiting = 256;

/** The ready lines are written at least this often, in milliseconds, while sources are read. */
const writeIntervalMs = 1;

/** A line added to the writer: its text once its answer has arrived. */
interface Slot {
  line?: OutputLine;
  readonly ready: Promise<void>;
}

/**
 * Writes lines in the order they are added, each as soon as it and the ones before it are ready.
 *
 * A line may still be on its way (from a worker), so the writer holds a slot per line and writes
 * the ready slots at the head, with one write for each run of lines bound for the same stream: a
 * write per line would cost a system call per line, as much as evaluating a short source. Ready
 * lines go out at the event loop's next turn, at most `writeIntervalMs` after they are ready, and
 * before the next source is evaluated once `writeIntervalMs` has passed since the last write.
 * That check matters when sources are evaluated in this thread, which no write can interrupt: a
 * slow source's answer is out before the next source starts, and only answers made within the
 * last millisecond wait for a slow source after them.
 */
export class LineWriter {
  /** Lines added and not yet written, in order. */
  private readonly slots: Slot[] = [];
  /** When the ready lines were last written, or looked for. */
  private lastWrite = performance.now();
  private writing: Promise<void> | undefined;
  private writeScheduled = false;
  private failure: unknown;

  /**
   * Queues the line that `next` makes (it evaluates a source) once the writer has room for it:
   * after writing the ready lines when they are due, and, when `mostWaiting` lines wait, after
   * they are all written (waiting for one line at a time would make a write of each). Rejects once
   * a write has failed, without calling `next`.
   */
  async add(next: () => Promise<OutputLine>): Promise<void> {
    if (performance.now() - this.lastWrite >= writeIntervalMs) {
      this.lastWrite = performance.now();
      // One turn of the event loop: the answers already made reach their slots.
      await new Promise((resolve) => setImmediate(resolve));
      await this.writeReady();
    }
    if (this.slots.length >= mostWaiting) await this.flush();
    this.throwIfFailed();
    const line = next();
    const slot: Slot = {
      ready: line.then(
        (ready) => {
          slot.line = ready;
          this.scheduleWrite();
        },
        (error: unknown) => {
          this.failure ??= error;
        },
      ),
    };
    this.slots.push(slot);
  }

  /** Writes every line added; rejects with the first write error met. */
  async flush(): Promise<void> {
    while (this.failure === undefined && this.slots.length > 0) {
      await Promise.all(this.slots.map((slot) => slot.ready));
      await this.writeReady();
    }
    this.throwIfFailed();
  }

  private throwIfFailed(): void {
    if (this.failure !== undefined) throw this.failure;
  }

  /**
   * Writes the ready lines at the event loop's next turn (when the lines already read are
   * queued), or, within `writeIntervalMs` of the last write, when that time is up: answers from a
   * worker arrive one by one, and a write for each would cost more than the evaluations.
   */
  private scheduleWrite(): void {
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    const write = () => {
      this.writeScheduled = false;
      void this.writeReady();
    };
    const wait = this.lastWrite + writeIntervalMs - performance.now();
    if (wait <= 0) setImmediate(write);
    else setTimeout(write, wait);
  }

  /** Writes the ready lines at the head, unless a write is under way; settles when it is done. */
  private writeReady(): Promise<void> {
    const ready = this.slots[0]?.line !== undefined;
    if (this.writing === undefined && this.failure === undefined && ready) {
      this.writing = this.writeBatch();
    }
    return this.writing ?? Promise.resolve();
  }

  /** One batch; the lines that are ready by its end go out at the time `scheduleWrite` sets. */
  private async writeBatch(): Promise<void> {
    const lines: OutputLine[] = [];
    while (this.slots[0]?.line !== undefined) lines.push((this.slots.shift() as Slot).line!);
    this.lastWrite = performance.now();
    try {
      await writeInRuns(lines);
    } catch (error) {
      this.failure ??= error;
    } finally {
      this.writing = undefined;
    }
    if (this.slots[0]?.line !== undefined) this.scheduleWrite();
  }
}

async function writeInRuns(lines: readonly OutputLine[]): Promise<void> {
  let start = 0;
  for (let i = 1; i <= lines.length; i++) {
    if (i < lines.length && lines[i]?.stream === lines[start]?.stream) continue;
    const run = lines.slice(start, i);
    await write((run[0] as OutputLine).stream, `${run.map((line) => line.text).join('\n')}\n`);
    start = i;
  }
}

/** Settles when the stream has taken the text; rejects with a `WriteError`. */
export function write(stream: Writable, text: string): Promise<void> {
  return new Promise((resolve, reject) =>
    stream.write(text, (error) => (error ? reject(new WriteError(stream, error)) : resolve())),
  );
}

/** The error of writing to a pipe whose reader has gone (`tessaly eval --jsonl < big | head -1`). */
export function isClosedPipe(error: unknown): boolean {
  const reason = error instanceof WriteError ? error.reason : error;
  return (reason as NodeJS.ErrnoException | undefined)?.code === 'EPIPE';
}
