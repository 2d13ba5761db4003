/**
 * A carousel engine (Embla) whose code is fetched only when a carousel first needs it, so it is not
 * part of the app's start. Until the engine is here and has started, the carousel's pages stand
 * where the engine will find them: the first page shows, as a still picture.
 *
 * The engine measures its viewport and pages as it starts. It is started from the first report of a
 * ResizeObserver on the viewport, which comes right after the browser's own layout of a frame, so
 * those reads find the layout fresh and cost nothing; started while a page is being drawn, they
 * would force a layout of the whole page in the middle of it.
 */
import { useEffect, useState, type RefObject } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { afterPaint } from '../utils/after_paint';

type EmblaFactory = (root: HTMLElement, options?: EmblaOptionsType) => EmblaCarouselType;

let engine: Promise<EmblaFactory> | undefined;

/** The engine's code, fetched once; a failed fetch is tried again by the next carousel. */
export function loadEmbla(): Promise<EmblaFactory> {
  engine ??= import('embla-carousel').then(
    (m) => m.default as unknown as EmblaFactory,
    (e: unknown) => {
      engine = undefined;
      throw e;
    },
  );
  return engine;
}

/** Runs `run` once, right after the element's next layout (after the next paint where sizes are not reported). */
function afterLayout(element: HTMLElement, run: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return afterPaint(run);
  let done = false;
  const observer = new ResizeObserver(() => {
    if (done) return;
    done = true;
    observer.disconnect();
    run();
  });
  observer.observe(element);
  return () => {
    done = true;
    observer.disconnect();
  };
}

/**
 * The engine of the carousel whose viewport is `viewport`, once it has started (undefined until
 * then, and where its code cannot be had: the first page then stays). `options` are read once.
 */
export function useLazyEmbla(viewport: RefObject<HTMLElement | null>, options: EmblaOptionsType): EmblaCarouselType | undefined {
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const [startOptions] = useState(options);
  useEffect(() => {
    let gone = false;
    let cancelWait: (() => void) | undefined;
    let made: EmblaCarouselType | undefined;
    loadEmbla().then(
      (create) => {
        const node = viewport.current;
        if (gone || !node) return;
        cancelWait = afterLayout(node, () => {
          if (gone) return;
          made = create(node, startOptions);
          setApi(made);
        });
      },
      () => {
        // Offline in the browser build: the first page stays; the next showing of the carousel tries again.
      },
    );
    return () => {
      gone = true;
      cancelWait?.();
      made?.destroy();
      setApi(undefined);
    };
  }, [viewport, startOptions]);
  return api;
}
