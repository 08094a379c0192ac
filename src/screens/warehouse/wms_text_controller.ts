// The text of a field that its screen owns: the field shows and edits it, the screen reads and sets it.
import { ChangeNotifier } from '../../toolkit';

export class WmsTextController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
