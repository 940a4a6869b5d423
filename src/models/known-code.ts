declare const unknownCode: unique symbol;

/** A code outside the vocabulary named `Of`, kept as the server sent it so pages can show it as it came. */
export type UnknownCode<Of extends string> = string & { readonly [unknownCode]: Of };

/** Whether `code` is one of `values`; inherited names such as "toString" are not. */
export function isOneOf<K extends string>(values: readonly K[], code: string): code is K {
  return (values as readonly string[]).includes(code);
}
