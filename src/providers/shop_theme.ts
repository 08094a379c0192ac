// The shop mode's own light/dark switch. Minimal form for now: it starts light and can be flipped.
import { ChangeNotifier } from '../toolkit';

export class ShopTheme extends ChangeNotifier {
  private dark = false;

  get isDark(): boolean {
    return this.dark;
  }

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this.notifyListeners();
  }
}
