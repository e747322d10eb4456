// What the domains' decoders are built of, beside the field readers of readers.ts.

import { number, rows, shape, type Reader, type Readers } from '../readers'

export type Decoder<T> = (data: unknown) => T

/** A record answer read field by field; anything else is none (null). */
export const record = <T extends object>(readers: Readers<T>): Decoder<T | null> => shape(readers)

/** A list of records, each read field by field; an item that is no record is dropped, no list is empty. */
export const records = <T extends object>(readers: Readers<T>): Decoder<T[]> => rows(shape(readers))

/** A number where no number is 0. */
export const numberOr0: Reader<number> = (value) => number(value) ?? 0
