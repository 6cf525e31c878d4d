type Json = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An attribute of a record by name: the flat attribute first ("baseProduct.code" is one name in the index),
 * else the path through nested records ("colour.EN").
 */
export function attributeValue(record: Json, name: string): unknown {
  if (Object.hasOwn(record, name)) return record[name];
  for (let dot = name.lastIndexOf('.'); dot > 0; dot = name.lastIndexOf('.', dot - 1)) {
    const head = name.slice(0, dot);
    const inner = Object.hasOwn(record, head) ? record[head] : undefined;
    if (isRecord(inner)) return attributeValue(inner, name.slice(dot + 1));
  }
  return undefined;
}

function placeAt(target: Record<string, unknown>, record: Json, name: string): void {
  if (Object.hasOwn(record, name)) {
    target[name] = structuredClone(record[name]);
    return;
  }
  for (let dot = name.lastIndexOf('.'); dot > 0; dot = name.lastIndexOf('.', dot - 1)) {
    const head = name.slice(0, dot);
    const inner = Object.hasOwn(record, head) ? record[head] : undefined;
    if (isRecord(inner)) {
      const slot = isRecord(target[head]) ? (target[head] as Record<string, unknown>) : {};
      target[head] = slot;
      placeAt(slot, inner, name.slice(dot + 1));
      return;
    }
  }
}

/** `attributesToRetrieve`: the named attributes (paths keep their nesting), always with `objectID`. */
export function retrieve(record: Json, attributes: readonly string[] | undefined): Record<string, unknown> {
  if (attributes === undefined || attributes.includes('*')) return structuredClone(record) as Record<string, unknown>;
  const picked: Record<string, unknown> = { objectID: record.objectID };
  for (const name of attributes) placeAt(picked, record, name);
  return picked;
}
