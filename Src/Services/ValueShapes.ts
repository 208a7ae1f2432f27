/** Marks a restored value that does not fit its field. */
export const UNFIT = Symbol('unfit');

/**
 * Checks a restored value: gives the value to keep (lists keep their fitting elements) or `UNFIT`.
 * `dropped` hears of every element left out of a list, by its path.
 */
export type Shape<T = unknown> = (
  value: unknown,
  dropped: (path: string) => void,
  path: string,
) => T | typeof UNFIT;

const simple =
  <T>(test: (value: unknown) => boolean): Shape<T> =>
  (value) =>
    test(value) ? (value as T) : UNFIT;

export const bool = simple<boolean>((value) => typeof value === 'boolean');
export const text = simple<string>((value) => typeof value === 'string');
export const finite = simple<number>((value) => typeof value === 'number' && Number.isFinite(value));
export const int = simple<number>((value) => Number.isSafeInteger(value));
/** A text that reads as a point in time. */
export const dateText = simple<string>(
  (value) => typeof value === 'string' && !Number.isNaN(new Date(value).getTime()),
);

export const oneOf = <T extends string>(...values: readonly T[]): Shape<T> =>
  simple<T>((value) => values.includes(value as T));

export const nullable =
  <T>(shape: Shape<T>): Shape<T | null> =>
  (value, dropped, path) =>
    value === null ? null : shape(value, dropped, path);

/** A plain JSON object: not null, not a list. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object whose listed members fit; members not listed are kept as they are. */
export function record<T>(members: { [K in keyof T]: Shape<T[K]> }): Shape<T> {
  return (value, dropped, path) => {
    if (!isObject(value)) return UNFIT;
    const checked: Record<string, unknown> = { ...value };
    for (const name of Object.keys(members) as (keyof T & string)[]) {
      const member = members[name](value[name], dropped, `${path}.${name}`);
      if (member === UNFIT) return UNFIT;
      checked[name] = member;
    }
    return checked as T;
  };
}

/** Any JSON object. */
export const anyRecord = record<Record<string, unknown>>({});

/** A list; an element that does not fit is left out, the others stay. */
export function listOf<T>(element: Shape<T>): Shape<T[]> {
  return (value, dropped, path) => {
    if (!Array.isArray(value)) return UNFIT;
    const kept: T[] = [];
    value.forEach((entry, index) => {
      const checked = element(entry, dropped, `${path}[${index}]`);
      if (checked === UNFIT) dropped(`${path}[${index}]`);
      else kept.push(checked);
    });
    return kept;
  };
}

/** A value checked outside a restore (a server reply): what fits, and the paths of what did not. */
export function fit<T>(
  shape: Shape<T>,
  value: unknown,
  path: string,
): { value: T | undefined; dropped: string[] } {
  const dropped: string[] = [];
  const checked = shape(value, (where) => dropped.push(where), path);
  if (checked === UNFIT) return { value: undefined, dropped: [path] };
  return { value: checked, dropped };
}
