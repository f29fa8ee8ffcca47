// Reply rows are checked against the app's record types with their catch-all
// index taken off, so a field renamed on either side fails the type check.

/** The fields a record type names, without its index signature. */
export type Declared<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] }

/** Fields K of an app record as a reply row sends them: each one always there. */
export type Sent<T, K extends keyof Declared<T>> = Required<Pick<Declared<T>, K>>
