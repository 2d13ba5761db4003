/**
 * Sharing the app: the system share sheet where there is one, else the message and link copied to
 * the clipboard (the caller tells the user). Capacitor's Share plugin on the phone, the Web Share
 * API in a browser that has it.
 */
import type { ShareContent, ShareOutcome, ShareService } from './types';

/** The message and link as one text, for targets that take only text. */
export function shareText(content: ShareContent): string {
  return content.url === '' ? content.text : `${content.text} ${content.url}`;
}

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's share: the Web Share API, else the clipboard. */
export function webShare(nav: ShareNavigator = globalThis.navigator as ShareNavigator): ShareService {
  return {
    async share(content) {
      // An empty link is left out: the API refuses a url it cannot parse.
      const data: ShareData = content.url === '' ? { title: content.title, text: content.text } : { title: content.title, text: content.text, url: content.url };
      if (nav.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'sheet';
        } catch (e) {
          // The user closed the sheet: that is a share that happened, with nothing to tell.
          if ((e as Error)?.name === 'AbortError') return 'sheet';
          // Refused (no user gesture, a link the browser will not take): the clipboard still works.
        }
      }
      if (!nav.clipboard) throw new Error('Neither sharing nor the clipboard is available');
      await nav.clipboard.writeText(shareText(content));
      return 'copied';
    },
  };
}

export const capacitorShare = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url === '' ? undefined : content.url, dialogTitle: content.dialogTitle });
    } catch (e) {
      // Cancelling the sheet rejects on both platforms; it is not a failure.
      if (/cancel/i.test((e as Error)?.message ?? '')) return 'sheet';
      throw e;
    }
    return 'sheet';
  },
} satisfies ShareService;
