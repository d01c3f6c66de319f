// Items kept sorted as they come and go, so that a page is a binary search and a slice instead of
// a sort of everything on each request.
export class OrderedIndex<T> {
  private items: T[] = [];

  // `compare` must order two distinct items the same way for as long as both are held.
  constructor(private readonly compare: (a: T, b: T) => number) {}

  get length(): number {
    return this.items.length;
  }

  insert(item: T): void {
    this.items.splice(this.lowerBound(item), 0, item);
  }

  remove(item: T): void {
    const index = this.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
  }

  indexOf(item: T): number {
    for (let i = this.lowerBound(item); i < this.items.length && this.compare(this.items[i], item) === 0; i += 1) {
      if (this.items[i] === item) return i;
    }
    return -1;
  }

  slice(start: number, end: number): T[] {
    return this.items.slice(start, end);
  }

  toArray(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }

  // The first position whose item does not come before `item`.
  private lowerBound(item: T): number {
    let low = 0;
    let high = this.items.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.compare(this.items[mid], item) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

// A map that tells its owner of every entry set, replaced or removed, so indexes over its values
// stay true whoever changes it.
export class WatchedMap<K, V> extends Map<K, V> {
  constructor(private readonly watch: { added(key: K, value: V): void; removed(key: K, value: V): void; cleared(): void }) {
    super();
  }

  override set(key: K, value: V): this {
    const previous = super.get(key);
    if (previous === value) return this;
    if (previous !== undefined) this.watch.removed(key, previous);
    super.set(key, value);
    this.watch.added(key, value);
    return this;
  }

  override delete(key: K): boolean {
    const previous = super.get(key);
    if (!super.delete(key)) return false;
    if (previous !== undefined) this.watch.removed(key, previous);
    return true;
  }

  override clear(): void {
    super.clear();
    this.watch.cleared();
  }
}
