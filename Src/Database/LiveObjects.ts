import type { SqlValue } from '../Platform/Sqlite/types';
import type { SchemaTable } from './SchemaTable';

/** An object bound to the database: reading a property shows the latest write. Change it through the database. */
export type Live<T> = Readonly<T>;

/** What a live object needs of the database. */
export interface LiveSource {
  /** Goes up by one with every completed write. */
  readonly generation: number;
  /** The stored object with this key, or nothing once it is deleted. */
  reread(table: SchemaTable, key: SqlValue): object | undefined;
}

const STATE = Symbol('live');

interface LiveState {
  key: SqlValue;
  value: Record<string, unknown>;
  generation: number;
}

type Target = { [STATE]: LiveState };

/** Makes live objects of one type; rows are read again only after a write, and only when a property is read. */
export class LiveObjects {
  private readonly handler: ProxyHandler<Target>;

  constructor(table: SchemaTable, source: LiveSource) {
    const current = (target: Target) => {
      const state = target[STATE];
      if (state.generation !== source.generation) {
        state.generation = source.generation;
        // A deleted object keeps showing its last stored values.
        const fresh = source.reread(table, state.key);
        if (fresh) state.value = fresh as Record<string, unknown>;
      }
      return state.value;
    };
    const isProperty = (name: string | symbol): name is string =>
      typeof name === 'string' && table.hasProperty(name);

    this.handler = {
      get: (target, name) => (isProperty(name) ? current(target)[name] : Reflect.get(target, name)),
      has: (target, name) => isProperty(name) || Reflect.has(target, name),
      ownKeys: () => [...table.propertyNames],
      getOwnPropertyDescriptor: (target, name) =>
        isProperty(name)
          ? { value: current(target)[name], writable: false, enumerable: true, configurable: true }
          : undefined,
      set: (_target, name) => {
        throw new TypeError(`${table.name}.${String(name)} is stored: change it through the database`);
      },
      defineProperty: () => false,
      deleteProperty: () => false,
    };
  }

  make<T>(key: SqlValue, value: object, generation: number): Live<T> {
    const target: Target = { [STATE]: { key, value: value as Record<string, unknown>, generation } };
    return new Proxy(target, this.handler) as unknown as Live<T>;
  }
}
