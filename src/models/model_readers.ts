// The shape shared by the restaurant value types: frozen field records with typed members and copies.

/**
 * A base class whose instances hold the given fields as read-only members, frozen at construction.
 * A model declares its fields once, as a type, and extends `valueClass<Fields>()`; its own getters and
 * methods sit on top. Fields are copied from the argument, so later changes to it do not reach the model.
 */
export function valueClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}

/**
 * The fields of `model` with each change that is not undefined put in its place. Undefined keeps a field,
 * null is a value: a field that may hold nothing is cleared by passing null.
 */
export function withChanges<F extends object>(model: Readonly<F>, changes: Partial<F>): F {
  const next = { ...model } as F;
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value;
  }
  return next;
}
