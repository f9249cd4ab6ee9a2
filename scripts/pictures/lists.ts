// Checked look-ups: the recipes index lists and records whose bounds the type
// checker cannot see, and a miss is a bug in a recipe, never a value to draw.

export function at<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) throw new Error(`index ${index} outside a list of ${list.length}`);
  return list[index] as T;
}

export function entry<V>(record: Readonly<Partial<Record<string, V>>>, key: string): V {
  const value = record[key];
  if (value === undefined) throw new Error(`no entry ${key}`);
  return value;
}
