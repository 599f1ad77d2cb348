import { ChangeNotifier } from './ChangeNotifier';

// Placeholder until the stored theme lands.
export type ThemeMode = 'system' | 'light' | 'dark';
export class ThemeService extends ChangeNotifier {
  themeMode: ThemeMode = 'system';
  async loadThemeMode(): Promise<void> {}
}
