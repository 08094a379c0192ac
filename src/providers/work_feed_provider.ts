// The staff member's work inbox holder. Minimal form for now: an empty feed, no tasks, a reload that does nothing.
import { WorkFeedModel } from '../models/work_feed_model';
import { ChangeNotifier } from '../toolkit';

export class WorkFeedProvider extends ChangeNotifier {
  private current = WorkFeedModel.empty;

  get feed(): WorkFeedModel {
    return this.current;
  }

  /** Failures are ignored. */
  load(): Promise<void> {
    return Promise.resolve();
  }
}
