// A tab's in-memory copy of the documents it has read. Document states carry the sequence number
// of the write that made them; a state is taken only if it is newer than the one held, so late
// messages and reads that race with writes cannot roll a document back. A collection (or a
// collection group) is "loaded" once a consistent read of all of it has been taken in: from then
// on queries over it are answered from the copy.
import type { DocData } from '../document_store';
import { runQuery, type CompiledQuery } from './query_engine';

export interface Entry {
  readonly path: string;
  readonly parent: string;
  readonly seq: number;
  /** The document's data, or null once it is known to be deleted. */
  readonly data: DocData | null;
}

export interface LoadedDoc {
  readonly path: string;
  readonly seq: number;
  readonly data: DocData;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether a document in collection `parent` falls under query `q`'s collection (or group). */
export function inQueryScope(q: CompiledQuery, parent: string): boolean {
  return q.group ? lastSegment(parent) === q.path : parent === q.path;
}

export class MemoryCopy {
  /** Every document state known, deleted ones included (with their sequence). */
  private readonly entries = new Map<string, Entry>();
  /** Existing documents by collection path. */
  private readonly byParent = new Map<string, Map<string, Entry>>();
  /** Collection paths seen, by collection id (for group queries). */
  private readonly parentsById = new Map<string, Set<string>>();
  private readonly loadedCollections = new Set<string>();
  private readonly loadedGroups = new Set<string>();

  get(path: string): Entry | undefined {
    return this.entries.get(path);
  }

  /** Whether every document of collection `parent` is held. */
  isLoaded(parent: string): boolean {
    return this.loadedCollections.has(parent) || this.loadedGroups.has(lastSegment(parent));
  }

  /** Whether the copy can answer `q` by itself. */
  queryLoaded(q: CompiledQuery): boolean {
    return q.group ? this.loadedGroups.has(q.path) : this.isLoaded(q.path);
  }

  /** Whether the copy knows the state of document `path` (held, or its collection loaded). */
  knows(path: string): boolean {
    return this.entries.has(path) || this.isLoaded(parentOf(path));
  }

  /** Applies a state if it is newer than the one held; returns whether anything changed. */
  applyState(path: string, seq: number, data: DocData | null): boolean {
    const cur = this.entries.get(path);
    if (cur && cur.seq >= seq) return false;
    const parent = parentOf(path);
    const entry: Entry = { path, parent, seq, data };
    this.entries.set(path, entry);
    let docs = this.byParent.get(parent);
    if (data) {
      if (!docs) {
        docs = new Map();
        this.byParent.set(parent, docs);
        const id = lastSegment(parent);
        let parents = this.parentsById.get(id);
        if (!parents) this.parentsById.set(id, (parents = new Set()));
        parents.add(parent);
      }
      docs.set(path, entry);
    } else docs?.delete(path);
    return true;
  }

  /**
   * Takes in a consistent read, made at sequence `seq`, of every document of the collection (or
   * group) `q` reads: what it lacks was deleted by then. Returns the paths that changed.
   */
  applyLoad(q: CompiledQuery, docs: readonly LoadedDoc[], seq: number): string[] {
    const changed: string[] = [];
    const seen = new Set<string>();
    for (const d of docs) {
      seen.add(d.path);
      if (this.applyState(d.path, d.seq, d.data)) changed.push(d.path);
    }
    for (const e of [...this.entries.values()]) {
      if (e.data && !seen.has(e.path) && inQueryScope(q, e.parent) && this.applyState(e.path, seq, null))
        changed.push(e.path);
    }
    if (q.group) this.loadedGroups.add(q.path);
    else this.loadedCollections.add(q.path);
    return changed;
  }

  /** The existing documents `q` reads from. */
  private candidates(q: CompiledQuery): Iterable<Entry> {
    if (!q.group) return this.byParent.get(q.path)?.values() ?? [];
    const out: Entry[] = [];
    for (const parent of this.parentsById.get(q.path) ?? []) {
      for (const e of this.byParent.get(parent)?.values() ?? []) out.push(e);
    }
    return out;
  }

  /** Runs `q` over the held documents (complete only when `queryLoaded(q)`). */
  execute(q: CompiledQuery): Entry[] {
    const rows: (Entry & { data: DocData })[] = [];
    for (const e of this.candidates(q)) if (e.data) rows.push(e as Entry & { data: DocData });
    return runQuery(q, rows);
  }

  clear(): void {
    this.entries.clear();
    this.byParent.clear();
    this.parentsById.clear();
    this.loadedCollections.clear();
    this.loadedGroups.clear();
  }
}
