import { pinyin } from 'pinyin-pro';

// The dictionary takes a good part of a second to start on a phone: here it does not hold up the page.
self.onmessage = (event: MessageEvent<string[]>) => {
  self.postMessage(event.data.map((text) => pinyin(text, { toneType: 'none' })));
};
