import type { FieldValue } from '../reply'

/** The fields a caller may send to a group operation; each is optional, as callers differ. */
export type Params<K extends string = never> = Partial<Record<K, FieldValue>>
