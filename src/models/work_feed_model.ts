// The staff member's work feed for one day: the actionable tasks and a count per kind.

import { intFromText, isJsonMap, readMapListLenient } from '../core/utils';
import { requireJsonMap } from './model_readers_extra';
import { WorkTaskModel, type WorkTaskJson } from './work_task_model';

export interface WorkFeedJson {
  tasks: WorkTaskJson[];
  counts: Record<string, number>;
}

export class WorkFeedModel {
  /** No tasks, no counts: what the work endpoint gives when the server sends no feed. */
  static readonly empty = new WorkFeedModel([], new Map());

  constructor(
    readonly tasks: readonly WorkTaskModel[],
    /** A map, not an object, so that any key the server sends is only data. */
    readonly counts: ReadonlyMap<string, number>,
  ) {}

  /**
   * Never fails on a map: a "tasks" value that is not a list gives no tasks and its non-map elements are
   * skipped; a "counts" value that is not a map gives no counts, and a count that is not a whole number is 0.
   */
  static fromJson(json: unknown): WorkFeedModel {
    const map = requireJsonMap(json, 'WorkFeedModel');
    const tasks = readMapListLenient(map, 'tasks').map((task) => WorkTaskModel.fromJson(task));
    const counts = new Map<string, number>();
    if (isJsonMap(map.counts)) {
      for (const [key, value] of Object.entries(map.counts)) counts.set(key, intFromText(value) ?? 0);
    }
    return new WorkFeedModel(tasks, counts);
  }

  /** The count of one kind, 0 when the feed has none. */
  count(kind: string): number {
    return this.counts.get(kind) ?? 0;
  }

  toJson(): WorkFeedJson {
    return {
      tasks: this.tasks.map((task) => task.toJson()),
      counts: Object.fromEntries(this.counts),
    };
  }
}
