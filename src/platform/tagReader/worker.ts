// The tag reader's worker: the file's bytes come in, the picture's bytes go back.
import { readId3v2Picture } from './id3Picture';
import type { TagRequest, TagResponse } from './types';

self.onmessage = async (event: MessageEvent<TagRequest>) => {
  const { id, bytes } = event.data;
  let response: TagResponse;
  try {
    const picture = await readId3v2Picture(bytes);
    response = { id, ok: true, picture };
    (self as unknown as Worker).postMessage(response, [picture.buffer]);
  } catch (error) {
    response = { id, ok: false, error: error instanceof Error ? error.message : String(error) };
    (self as unknown as Worker).postMessage(response);
  }
};
