import { useEffect } from 'react';
import type { ThemeMode } from '../services/ThemeService';

const darkQuery = '(prefers-color-scheme: dark)';

/** Puts Ionic's dark palette on <html> for the dark mode, and for the system mode while the system is dark. */
export function useThemeClass(mode: ThemeMode): void {
  useEffect(() => {
    const media = window.matchMedia(darkQuery);
    const apply = () => {
      const dark = mode === 'dark' || (mode === 'system' && media.matches);
      document.documentElement.classList.toggle('ion-palette-dark', dark);
    };
    apply();
    if (mode !== 'system') return;
    media.addEventListener('change', apply);
    return () => media.removeEventListener('change', apply);
  }, [mode]);
}
