/**
 * Copies of records with a few fields added, one per record, kept while the record is. A list that
 * is derived again when a page arrives then holds the same copies for the records it already had,
 * so what draws them (memoised on the record) draws only the new ones. A copy is made anew when
 * a field's value changes.
 */
export function keptCopies<F extends object>() {
  const copies = new WeakMap<object, F>();
  return function copyWith<T extends object>(source: T, fields: F): T & F {
    const kept = copies.get(source) as (T & F) | undefined;
    const same =
      kept !== undefined &&
      (Object.keys(fields) as (keyof F)[]).every((name) => kept[name] === fields[name]);
    if (same) return kept;
    const copy = { ...source, ...fields };
    copies.set(source, copy);
    return copy;
  };
}
