// Preferences for tests, held in a Map of the stored texts.
import { StoredPreferences, type StringStore } from '../preferences';

class MapStringStore implements StringStore {
  constructor(readonly values: Map<string, string>) {}

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakePreferences extends StoredPreferences {
  /** The stored texts, for seeding and inspecting. */
  readonly values: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    const values = new Map(initial);
    super(new MapStringStore(values));
    this.values = values;
  }
}
