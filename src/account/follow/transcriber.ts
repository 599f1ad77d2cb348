import type { Transcribe } from './followList';
import pinyinWorkerUrl from './pinyin.worker.ts?worker&url';

/** Transcription in the page itself: the pinyin dictionary loads with the follow list, never with the first screen. */
export async function loadTranscriber(): Promise<Transcribe> {
  const { pinyin } = await import('pinyin-pro');
  return (text) => pinyin(text, { toneType: 'none' });
}

/** Transcribes the texts in a worker of their own, so the dictionary's start-up leaves the page free. */
function transcribeInWorker(texts: string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(pinyinWorkerUrl, { type: 'module' });
    worker.onmessage = (event: MessageEvent<string[]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(texts);
  });
}

/**
 * The transcription of the given names, made ahead in a worker (in the page where a worker cannot run).
 * The list transcribes only these names; any other text would stay as it is.
 */
export async function transcriberFor(names: readonly unknown[]): Promise<Transcribe> {
  const texts = [...new Set(names.filter((name): name is string => typeof name === 'string' && name !== ''))];
  let transcribed: string[];
  try {
    transcribed = await transcribeInWorker(texts);
  } catch {
    return loadTranscriber();
  }
  const known = new Map(texts.map((text, i) => [text, transcribed[i] ?? text]));
  return (text) => known.get(text) ?? text;
}

/**
 * Fetches the worker's script (the dictionary, the bulk of the list's code) into the browser's cache at low
 * priority, so that the list's first open does not wait for it on a slow network.
 */
export function fetchTranscriberAhead(): void {
  if (document.head.querySelector(`link[rel="prefetch"][href="${pinyinWorkerUrl}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = pinyinWorkerUrl;
  document.head.append(link);
}
