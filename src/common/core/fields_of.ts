/**
 * The data fields of a class, without its methods: the props a record's constructor takes where
 * the class's own field declarations are the one list of its fields.
 */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
