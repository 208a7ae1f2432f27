import { observe, type IArrayDidChange, type IObservableArray, type Lambda } from 'mobx';

import { UNFIT, int, listOf, record, type Shape } from '../../Services/ValueShapes';
import { readEntry, write, type PersistenceContext } from './StorePersistence';

/** One change of the list: at `at`, `remove` rows were taken out and `add` put in. */
interface Splice<T> {
  at: number;
  remove: number;
  add: T[];
}

/** A segment is rewritten whole with each change it takes, so it stays this small. */
const SEGMENT_BYTES = 1_024;
/** A change of more rows is written as several, so that segments keep their size. */
const ROWS_PER_SPLICE = 8;
/** A whole list is written in segments of this many rows; changes then go to segments of their own. */
const ROWS_PER_WHOLE_SEGMENT = 256;
/** The restore writes the list again when its journal holds this many segments more than the list needs. */
const COMPACT_AFTER_SEGMENTS = 16;
/** More segments than this is no journal this app wrote. */
const MAX_SEGMENTS = 1_000_000;

const headShape = record({ generation: int, segments: int });

/** What the owner of a journal hears of its whole-list writes (a new generation). */
export interface JournalSwitches<T> {
  /** A new generation is to be written with these rows; said at once, before anything of it is written. */
  onSwitch?(generation: number, rows: readonly T[]): void;
  /** That generation's head is written: a restart now reads it. */
  onSwitchWritten?(generation: number): void;
}

/**
 * Keeps a long list of small records in the key-value store so that a change costs the same however long
 * the list is: the list is a journal of its changes, in segments of about a kilobyte, and a change
 * rewrites only the last segment. `key` holds the head ({generation, segments}); segment i of a
 * generation is under `key.generation.i`. The changes of one action become readable in one write: the
 * last segment rewritten with all of them, or segments no head names yet followed by the head that names
 * them. A new generation (a replaced list, or the restore's compaction) is written whole before its head,
 * so a stop leaves either the old list or the new one. Writes go out right after the action, in a
 * microtask, so that whatever the action wrote to other keys synchronously goes out before them.
 */
export class RowJournal<T> {
  private generation = 0;
  private segments = 0;
  /** The JSON of each change in the last segment, as written. */
  private lastSegment: string[] = [];
  private lastSegmentBytes = 0;
  /** The last segment takes no more changes. */
  private sealed = false;
  private flushScheduled = false;
  /** The JSON of the changes made since the last write. */
  private pending: string[] = [];
  /** A whole list to write as a new generation before the pending changes. */
  private pendingReplace: { rows: T[]; old: { generation: number; segments: number } } | undefined;
  private readonly spliceShape: Shape<Splice<T>>;

  constructor(
    private readonly key: string,
    rowShape: Shape<T>,
    private readonly context: PersistenceContext,
    private readonly switches: JournalSwitches<T> = {},
  ) {
    this.spliceShape = record({ at: int, remove: int, add: listOf(rowShape) });
  }

  private segmentKey(generation: number, index: number): string {
    return `${this.key}.${generation}.${index}`;
  }

  /** The generation last restored or written. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** The next whole list is written as a generation after this one (one a stop may have left half-made). */
  skipPast(generation: number): void {
    this.generation = Math.max(this.generation, generation);
  }

  /**
   * The stored list, or undefined when none is stored. Rows and changes that do not fit are dropped.
   * `needsRewrite`: the restore asks for the list to be written again (with `replaceWith`).
   */
  async restore(): Promise<{ rows: T[]; needsRewrite: boolean } | undefined> {
    const entry = await readEntry(this.key, this.context);
    if (!entry) return undefined;
    const head = headShape(entry, () => {}, this.key);
    if (head === UNFIT || head.segments < 0 || head.segments > MAX_SEGMENTS) {
      this.context.log(`Restore of ${this.key} dropped its head: it did not fit`);
      return undefined;
    }
    const texts = await Promise.all(
      Array.from({ length: head.segments }, (_, index) =>
        this.context.storage.getItem(this.segmentKey(head.generation, index)).catch(() => null),
      ),
    );
    const rows: T[] = [];
    const dropped: string[] = [];
    texts.forEach((text, index) => {
      const where = `${this.key}.${head.generation}.${index}`;
      let splices: unknown;
      try {
        splices = text === null ? undefined : JSON.parse(text);
      } catch {
        splices = undefined;
      }
      if (!Array.isArray(splices)) {
        dropped.push(where);
        return;
      }
      splices.forEach((value: unknown, position) => {
        const splice = this.spliceShape(value, (path) => dropped.push(path), `${where}[${position}]`);
        if (splice === UNFIT || splice.at < 0 || splice.at > rows.length || splice.remove < 0) {
          dropped.push(`${where}[${position}]`);
          return;
        }
        rows.splice(splice.at, splice.remove, ...splice.add);
      });
    });
    if (dropped.length > 0)
      this.context.log(`Restore of ${this.key} dropped what did not fit: ${dropped.join(', ')}`);
    this.generation = head.generation;
    this.segments = head.segments;
    // Later changes go on in a segment of their own.
    this.lastSegment = [];
    this.lastSegmentBytes = 0;
    this.sealed = true;
    const needed = Math.ceil(rows.length / ROWS_PER_WHOLE_SEGMENT);
    return { rows, needsRewrite: dropped.length > 0 || head.segments > needed + COMPACT_AFTER_SEGMENTS };
  }

  /** Writes the list as a new generation, right after the action, and forgets the old one. */
  replaceWith(rows: readonly T[]): void {
    const old = this.pendingReplace?.old ?? { generation: this.generation, segments: this.segments };
    this.generation += 1;
    this.pending = [];
    this.pendingReplace = { rows: rows.slice(), old };
    this.switches.onSwitch?.(this.generation, rows);
    this.scheduleFlush();
  }

  /** Journals every change of the list, and writes the whole list again each time the field is given another one. */
  follow<K extends string>(owner: { [P in K]: T[] }, field: K): Lambda {
    const watchList = () =>
      observe(owner[field] as IObservableArray<T>, (change: IArrayDidChange<T>) => {
        if (change.type === 'splice')
          this.record({ at: change.index, remove: change.removedCount, add: change.added });
        else this.record({ at: change.index, remove: 1, add: [change.newValue] });
      });
    let stopList = watchList();
    const stopField = observe(owner, field, () => {
      stopList();
      stopList = watchList();
      this.replaceWith(owner[field].slice());
    });
    return () => {
      stopList();
      stopField();
    };
  }

  private record(splice: Splice<T>): void {
    const pieces =
      splice.add.length <= ROWS_PER_SPLICE
        ? [{ ...splice, add: [...splice.add] }]
        : Array.from({ length: Math.ceil(splice.add.length / ROWS_PER_SPLICE) }, (_, piece) => ({
            at: splice.at + piece * ROWS_PER_SPLICE,
            remove: piece === 0 ? splice.remove : 0,
            add: splice.add.slice(piece * ROWS_PER_SPLICE, (piece + 1) * ROWS_PER_SPLICE),
          }));
    for (const piece of pieces) this.pending.push(JSON.stringify(piece));
    this.scheduleFlush();
  }

  // The changes of one action are written together, right after it.
  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    const changes = this.pending;
    this.pending = [];
    const replace = this.pendingReplace;
    this.pendingReplace = undefined;
    if (replace) {
      this.segments = 0;
      for (let at = 0; at < replace.rows.length; at += ROWS_PER_WHOLE_SEGMENT) {
        const splice: Splice<T> = { at, remove: 0, add: replace.rows.slice(at, at + ROWS_PER_WHOLE_SEGMENT) };
        void write(
          this.segmentKey(this.generation, this.segments),
          `[${JSON.stringify(splice)}]`,
          this.context,
        );
        this.segments += 1;
      }
      this.sealed = true;
      this.writeInNewSegments(changes);
      const generation = this.generation;
      void this.writeHead().then(() => this.switches.onSwitchWritten?.(generation));
      for (let index = 0; index < replace.old.segments; index++) {
        this.context.storage
          .removeItem(this.segmentKey(replace.old.generation, index))
          .catch(() => undefined);
      }
      return;
    }
    if (changes.length === 0) return;
    const bytes = changes.reduce((sum, text) => sum + text.length + 1, 0);
    if (this.segments > 0 && !this.sealed && this.lastSegmentBytes + bytes <= SEGMENT_BYTES) {
      // One rewrite of the last segment carries the whole action.
      this.lastSegment.push(...changes);
      this.lastSegmentBytes += bytes;
      void write(
        this.segmentKey(this.generation, this.segments - 1),
        `[${this.lastSegment.join(',')}]`,
        this.context,
      );
      return;
    }
    // Segments that no head names yet, then the head that names them all at once.
    this.writeInNewSegments(changes);
    void this.writeHead();
  }

  /** Writes the changes into segments after the last one, which stay unread until the head names them. */
  private writeInNewSegments(changes: string[]): void {
    let at = 0;
    while (at < changes.length) {
      const segment: string[] = [];
      let bytes = 0;
      while (
        at < changes.length &&
        (segment.length === 0 || bytes + changes[at].length + 1 <= SEGMENT_BYTES)
      ) {
        segment.push(changes[at]);
        bytes += changes[at].length + 1;
        at += 1;
      }
      void write(this.segmentKey(this.generation, this.segments), `[${segment.join(',')}]`, this.context);
      this.segments += 1;
      this.lastSegment = segment;
      this.lastSegmentBytes = bytes;
      this.sealed = false;
    }
  }

  private writeHead(): Promise<void> {
    return write(
      this.key,
      JSON.stringify({ generation: this.generation, segments: this.segments }),
      this.context,
    );
  }
}
