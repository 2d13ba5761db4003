/** Messages between the page and the picture store worker. */
export type PictureRequest =
  | { id: number; op: 'get'; imageId: unknown }
  | { id: number; op: 'insert'; row: unknown }
  | { id: number; op: 'delete'; imageId: unknown }
  | { id: number; op: 'info' };

/**
 * The start-up replies carry no id. A result repeats the id of its request so the page can pair
 * them, and a failure crosses as name and message.
 */
export type PictureReply =
  | { kind: 'ready'; persistent: boolean; reason?: string }
  | { kind: 'failed'; reason: string }
  | { kind: 'result'; id: number; ok: true; value: unknown }
  | { kind: 'result'; id: number; ok: false; name: string; message: string };
