/**
 * The feedback form's mobile number typed with real keys in Chromium: a full number refuses an
 * eleventh digit wherever the caret is, without moving the caret or losing a digit; a paste keeps
 * the first ten digits.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, type AppSession } from './harness';
import { openMore, openRow } from './more_support';

const browser = browserPerFile();

async function openFeedback(): Promise<AppSession> {
  const session = await openMore(browser());
  await openRow(session, 'feedback', 'FeedbackActivity');
  return session;
}

/** The field's text and caret, read in one step. */
const mobileState = (session: AppSession) =>
  session.page.getByLabel('Mobile').evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);

describe('feedback mobile number, typed', () => {
  it('refuses an eleventh digit typed at the start, in the middle and at the end, the caret staying where it was', async () => {
    const app = await openFeedback();
    const mobile = app.page.getByLabel('Mobile');
    await mobile.pressSequentially('9876543210');
    for (const at of [0, 4, 10]) {
      await mobile.evaluate((el: HTMLInputElement, i) => el.setSelectionRange(i, i), at);
      await mobile.press('5');
      expect(await mobileState(app), `after a 5 typed at ${at}`).toEqual(['9876543210', at, at]);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['pasted', 'Control+V'],
    ['committed at once by the keyboard', undefined],
  ])('keeps the first ten digits of a number %s', async (_how, keys) => {
    const app = await openFeedback();
    const mobile = app.page.getByLabel('Mobile');
    await mobile.focus();
    const text = '98765 432-101234';
    if (keys) {
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await mobile.press(keys);
    } else {
      await app.page.keyboard.insertText(text);
    }
    await expect.poll(() => mobile.inputValue(), { message: 'the digits, cut to ten', timeout: 10_000 }).toBe('9876543210');
    expect(app.pageErrors).toEqual([]);
  });
});
