// The box store shared by the IndexedDB adapter and the fake: they differ only in their backend.
import { log } from '../logger/logger';
import { StorageWriteError } from '../storage_write_error';
import { BoxNotOpenError } from './box';
import type { Box, BoxStore } from './box';
import type { BoxBackend } from './box_backend';
import { MirroredBox } from './mirrored_box';

/**
 * Hands out one shared `MirroredBox` per open name. A name moves from `opening` to `open` when its
 * load succeeds, and leaves `opening` either way.
 */
export class MirroredBoxStore implements BoxStore {
  private readonly open = new Map<string, MirroredBox>();
  private readonly opening = new Map<string, Promise<MirroredBox>>();

  constructor(private readonly backend: BoxBackend) {}

  /**
   * Calls made while the box is loading get the same pending promise, so they share one mirror and
   * one write chain.
   */
  openBox(name: string): Promise<Box> {
    const box = this.open.get(name);
    if (box !== undefined) return Promise.resolve(box);
    let pending = this.opening.get(name);
    if (pending === undefined) {
      pending = this.load(name);
      this.opening.set(name, pending);
    }
    return pending;
  }

  box(name: string): Box {
    const box = this.open.get(name);
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  async deleteBox(name: string): Promise<void> {
    // An opening under way must finish first, or its box would be registered after the deletion.
    // Its failure does not matter here, as the data is cleared anyway.
    await this.opening.get(name)?.catch(() => undefined);
    const box = this.open.get(name);
    this.open.delete(name);
    // Closing waits for the queued writes, so none can land after the clear below and bring
    // entries back.
    await box?.close();
    try {
      await this.backend.clear(name);
    } catch (error) {
      log('boxes', `Could not delete box "${name}":`, error);
      throw error instanceof StorageWriteError ? error : new StorageWriteError('the local data', error);
    }
  }

  async closeAll(): Promise<void> {
    // Boxes still loading must reach `open` before the snapshot below, or they would be left
    // unclosed.
    await Promise.all([...this.opening.values()].map((p) => p.catch(() => undefined)));
    const boxes = [...this.open.values()];
    this.open.clear();
    // A box's failed writes were already reported to their callers.
    await Promise.all(boxes.map((box) => box.close()));
    // Comes last because the boxes' pending writes still need the backend.
    await this.backend.close();
  }

  private async load(name: string): Promise<MirroredBox> {
    try {
      const box = new MirroredBox(name, await this.backend.load(name), this.backend);
      // Registered before `finally` drops the pending entry, so no caller finds the name in
      // neither map.
      this.open.set(name, box);
      return box;
    } catch (error) {
      log('boxes', `Could not open box "${name}":`, error);
      throw error;
    } finally {
      // A failed opening is forgotten, so a later call tries again.
      this.opening.delete(name);
    }
  }
}
