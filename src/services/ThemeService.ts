import { LocalStore } from '../storage/LocalStore';
import { ChangeNotifier } from './ChangeNotifier';

/** Follow the system's setting, or a fixed light or dark theme. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The app's theme mode, kept under the store's "dark" key once the user has chosen. */
export class ThemeService extends ChangeNotifier {
  // The factory loads the stored choice before anyone reads this; until then it follows the system.
  themeMode: ThemeMode = 'system';

  /** Sets the mode from the store; its work is done before the returned promise is even awaited. */
  async loadThemeMode(): Promise<this> {
    this.themeMode = 'system';
    if (LocalStore.containsKey('dark')) this.themeMode = LocalStore.getDark() === true ? 'dark' : 'light';
    this.notifyListeners();
    return this;
  }

  /** A new mode is kept without waiting for the write; the current mode changes nothing. */
  async setThemeMode(mode: ThemeMode): Promise<this> {
    if (mode === this.themeMode) return this;
    this.themeMode = mode;
    // A failed write is not reported: the mode holds for this run all the same.
    void LocalStore.setDark(mode === 'dark').catch(() => {});
    this.notifyListeners();
    return this;
  }
}
