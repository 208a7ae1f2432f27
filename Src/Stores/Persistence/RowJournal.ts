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

/**
 * Keeps a long list of small records in the key-value store so that a change costs the same however long
 * the list is: the list is a journal of its changes, in segments of about a kilobyte, and a change
 * rewrites only the last segment. `key` holds the head ({generation, segments}); segment i of a
 * generation is under `key.generation.i`. A new generation (a replaced list, or the restore's compaction)
 * is written whole before its head, so a crash leaves either the old list or the new one.
 */
export class RowJournal<T> {
  private generation = 0;
  private segments = 0;
  /** The JSON of each change in the last segment. */
  private lastSegment: string[] = [];
  private lastSegmentBytes = 0;
  /** The last segment takes no more changes. */
  private sealed = false;
  private flushScheduled = false;
  private dirtyHead = false;
  /** The last segment has changes not yet written. */
  private lastSegmentDirty = false;
  private readonly spliceShape: Shape<Splice<T>>;

  constructor(
    private readonly key: string,
    rowShape: Shape<T>,
    private readonly context: PersistenceContext,
  ) {
    this.spliceShape = record({ at: int, remove: int, add: listOf(rowShape) });
  }

  private segmentKey(generation: number, index: number): string {
    return `${this.key}.${generation}.${index}`;
  }

  /** The stored list, or undefined when none is stored. Rows and changes that do not fit are dropped. */
  async restore(): Promise<T[] | undefined> {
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
    const needed = Math.ceil(rows.length / ROWS_PER_WHOLE_SEGMENT);
    if (dropped.length > 0 || head.segments > needed + COMPACT_AFTER_SEGMENTS) this.replaceWith(rows);
    else {
      // Later changes go on in a segment of their own.
      this.lastSegment = [];
      this.lastSegmentBytes = 0;
      this.sealed = true;
    }
    return rows;
  }

  /** Writes the list as a new generation and forgets the old one. */
  replaceWith(rows: readonly T[]): void {
    const old = { generation: this.generation, segments: this.segments };
    this.generation = old.generation + 1;
    this.segments = 0;
    this.lastSegmentDirty = false;
    for (let at = 0; at < rows.length; at += ROWS_PER_WHOLE_SEGMENT) {
      const splice: Splice<T> = { at, remove: 0, add: rows.slice(at, at + ROWS_PER_WHOLE_SEGMENT) };
      write(this.segmentKey(this.generation, this.segments), `[${JSON.stringify(splice)}]`, this.context);
      this.segments += 1;
    }
    this.lastSegment = [];
    this.lastSegmentBytes = 0;
    this.sealed = true;
    this.dirtyHead = true;
    this.flush();
    for (let index = 0; index < old.segments; index++) {
      this.context.storage.removeItem(this.segmentKey(old.generation, index)).catch(() => undefined);
    }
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
    if (splice.add.length <= ROWS_PER_SPLICE) this.addToSegments({ ...splice, add: [...splice.add] });
    else {
      this.addToSegments({ at: splice.at, remove: splice.remove, add: splice.add.slice(0, ROWS_PER_SPLICE) });
      for (let from = ROWS_PER_SPLICE; from < splice.add.length; from += ROWS_PER_SPLICE) {
        const add = splice.add.slice(from, from + ROWS_PER_SPLICE);
        this.addToSegments({ at: splice.at + from, remove: 0, add });
      }
    }
    this.scheduleFlush();
  }

  private addToSegments(splice: Splice<T>): void {
    const text = JSON.stringify(splice);
    const isFull = this.lastSegment.length > 0 && this.lastSegmentBytes + text.length > SEGMENT_BYTES;
    if (this.segments === 0 || this.sealed || isFull) {
      // A closed segment not yet written goes out before the next one opens.
      if (this.lastSegmentDirty) this.writeLastSegment();
      this.segments += 1;
      this.sealed = false;
      this.lastSegment = [];
      this.lastSegmentBytes = 0;
      this.dirtyHead = true;
    }
    this.lastSegment.push(text);
    this.lastSegmentBytes += text.length + 1;
    this.lastSegmentDirty = true;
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
    // Only the last segment takes changes; a segment is written once more when the next one opens.
    if (this.lastSegmentDirty) this.writeLastSegment();
    // The head last: it never names a segment that is not written.
    if (this.dirtyHead) {
      write(this.key, JSON.stringify({ generation: this.generation, segments: this.segments }), this.context);
    }
    this.dirtyHead = false;
  }

  private writeLastSegment(): void {
    write(
      this.segmentKey(this.generation, this.segments - 1),
      `[${this.lastSegment.join(',')}]`,
      this.context,
    );
    this.lastSegmentDirty = false;
  }
}
