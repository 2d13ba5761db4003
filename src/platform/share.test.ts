/*
 * Checks `webShare` with hand-made navigator objects that carry just the parts a case needs. The
 * cases go from the share sheet, through the fall back to the clipboard, to the failure when
 * neither is there. The result tells which way was taken: 'sheet' or 'copied'.
 */
import { describe, expect, it, vi } from 'vitest';
import { webShare } from './share';

const content = { title: 'Crestova App', text: 'Install it.', url: 'https://example.org/app', dialogTitle: 'Crestova App' };

/**
 * Browser share errors are told apart by their `name`, which a plain `Error` would leave as
 * "Error".
 */
function failing(name: string) {
  return Object.assign(new Error(name), { name });
}

describe('web share', () => {
  it('hands title, text and link to the Web Share API; an empty link is left out', async () => {
    const share = vi.fn(async () => {});
    const service = webShare({ share });
    expect(await service.share(content)).toBe('sheet');
    expect(await service.share({ ...content, url: '' })).toBe('sheet');
    // One inner list per call. The dialog title is not part of the shared data, and `toEqual`
    // would also accept a `url` key that is present but undefined.
    expect(share.mock.calls).toEqual([[{ title: 'Crestova App', text: 'Install it.', url: 'https://example.org/app' }], [{ title: 'Crestova App', text: 'Install it.' }]]);
  });

  it('a sheet the user closed is a share, not a failure, and copies nothing', async () => {
    const writeText = vi.fn(async () => {});
    // The Web Share API reports a closed sheet as an AbortError.
    const service = webShare({ share: async () => Promise.reject(failing('AbortError')), clipboard: { writeText } });
    expect(await service.share(content)).toBe('sheet');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share API', {}],
    ['a refused share', { share: async () => Promise.reject(failing('NotAllowedError')) }],
    ['data the browser cannot share', { share: async () => {}, canShare: () => false }],
  ])('with %s the text and link are copied', async (_what, nav) => {
    const writeText = vi.fn(async () => {});
    expect(await webShare({ ...nav, clipboard: { writeText } }).share(content)).toBe('copied');
    // Text and link are joined by one space; the title is not copied.
    expect(writeText).toHaveBeenCalledWith('Install it. https://example.org/app');
  });

  it('fails when neither sharing nor the clipboard works', async () => {
    await expect(webShare({}).share(content)).rejects.toThrow();
    // The clipboard's own error reaches the caller.
    await expect(webShare({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }).share(content)).rejects.toThrow('denied');
  });
});
