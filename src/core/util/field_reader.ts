// Reading the fields of a stored document. Documents filled outside the app may hold a value of
// another type than the record says; such a value reads as absent, so the field's default shows.
import { Timestamp, type DocData } from '../backend/document_store';

export interface FieldReader {
  /** A text, or `fallback` when absent or not a text. */
  text(key: string, fallback: string): string;
  /** A text, or null when absent or not a text. */
  optionalText(key: string): string | null;
  /** A finite number, or `fallback`. */
  number(key: string, fallback: number): number;
  /** A finite number, or null. */
  optionalNumber(key: string): number | null;
  /** The whole part of a finite number, or `fallback`. */
  whole(key: string, fallback: number): number;
  /** The whole part of a finite number, or null. */
  optionalWhole(key: string): number | null;
  /** A truth value, or `fallback`. */
  flag(key: string, fallback: boolean): boolean;
  /** The texts of a list (other elements are skipped); empty when absent or not a list. */
  textList(key: string): string[];
  /** A stored time (timestamp or date), or null. */
  time(key: string): Date | null;
}

export function fieldsOf(data: DocData | null | undefined): FieldReader {
  const get = (key: string): unknown => (data && Object.hasOwn(data, key) ? data[key] : undefined);
  const num = (key: string): number | null => {
    const v = get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  };
  return {
    text(key, fallback) {
      const v = get(key);
      return typeof v === 'string' ? v : fallback;
    },
    optionalText(key) {
      const v = get(key);
      return typeof v === 'string' ? v : null;
    },
    number(key, fallback) {
      return num(key) ?? fallback;
    },
    optionalNumber: num,
    whole(key, fallback) {
      const v = num(key);
      return v === null ? fallback : Math.trunc(v);
    },
    optionalWhole(key) {
      const v = num(key);
      return v === null ? null : Math.trunc(v);
    },
    flag(key, fallback) {
      const v = get(key);
      return typeof v === 'boolean' ? v : fallback;
    },
    textList(key) {
      const v = get(key);
      return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
    },
    time(key) {
      const v = get(key);
      if (v instanceof Timestamp) return v.toDate();
      if (v instanceof Date && !Number.isNaN(v.getTime())) return v;
      return null;
    },
  };
}
