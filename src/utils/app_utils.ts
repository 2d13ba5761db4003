/**
 * PLACEHOLDER: the overlay and base64 helpers the client needs; the full AppUtils replaces this file.
 */
import { ChangeNotifier } from './change_notifier';

class LoadingOverlayState extends ChangeNotifier {
  shown = false;
  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

/** The one app-wide loading overlay. */
export const loadingOverlay = new LoadingOverlayState();

export const AppUtils = {
  showLoading(): void {
    loadingOverlay.set(true);
  },
  dismissLoading(): void {
    loadingOverlay.set(false);
  },
  encodeBase64(bytes: Uint8Array): string {
    let s = '';
    const CHUNK = 0x8000;
    for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return btoa(s);
  },
};
