/**
 * The web build cannot install anything: it hands the installer link to the browser as a download
 * under the fixed file name, and the user installs it from the browser's downloads.
 */
import type { UpdateService } from './update';

export function makeWebUpdateService(doc: () => Document | undefined = () => globalThis.document): UpdateService {
  return {
    kind: 'web',
    canInstall: true,
    async execute(request, onProgress) {
      const d = doc();
      if (!d?.body) throw new Error('No page to start the download from');
      const a = d.createElement('a');
      a.href = request.url;
      a.download = request.fileName;
      a.rel = 'noopener noreferrer';
      // A browser honours the file name only for its own origin; another origin's link would
      // otherwise replace the app with whatever the link answers, so it opens apart.
      if (new URL(request.url, d.baseURI).origin !== new URL(d.baseURI).origin) a.target = '_blank';
      a.style.display = 'none';
      d.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
      }
      onProgress({ status: 'DOWNLOADING' });
    },
  };
}

export const webUpdateService: UpdateService = makeWebUpdateService();
