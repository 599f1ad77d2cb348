import type { Transcribe } from './followList';

/** The pinyin dictionary is large: it loads with the follow list, never with the first screen. */
export async function loadTranscriber(): Promise<Transcribe> {
  const { pinyin } = await import('pinyin-pro');
  return (text) => pinyin(text, { toneType: 'none' });
}
