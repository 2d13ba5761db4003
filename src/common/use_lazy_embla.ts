/**
 * A carousel engine (Embla) whose code is fetched only when a carousel first needs it, so it is not
 * part of the app's start. Until the engine is here and has started, the carousel's pages stand
 * where the engine will find them: the first page shows, as a still picture.
 *
 * The engine measures its viewport and pages as it starts. It is started in a task of its own right
 * after a frame (see afterNextFrame): the layout that frame made is still fresh, so those reads cost
 * nothing, and the start does not lengthen the frame's own task. Started while a page is being
 * drawn, they would force a layout of the whole page in the middle of it.
 */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { afterNextFrame } from '../utils/after_paint';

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

/** The engine once started (undefined before), and a way to start it now. */
export type LazyEmbla = [EmblaCarouselType | undefined, () => Promise<EmblaCarouselType | undefined>];

/**
 * The engine of the carousel whose viewport is `viewport`, once it has started (undefined until
 * then, and where its code cannot be had: the first page then stays). `options` are read once.
 * It starts by itself after the next frame, or with `onDemand` only when `start` is called (its
 * code is still fetched after the next frame, so a start finds it here): a carousel that stands
 * still at first then costs nothing until it first turns or is touched.
 */
export function useLazyEmbla(viewport: RefObject<HTMLElement | null>, options: EmblaOptionsType, { onDemand = false } = {}): LazyEmbla {
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const [startOptions] = useState(options);
  const [control] = useState(() => ({
    made: undefined as EmblaCarouselType | undefined,
    gone: false,
    asked: undefined as Promise<EmblaCarouselType | undefined> | undefined,
  }));

  const start = useCallback((): Promise<EmblaCarouselType | undefined> => {
    control.asked ??= loadEmbla().then(
      (create) => {
        const node = viewport.current;
        if (control.gone || !node) return undefined;
        control.made ??= create(node, startOptions);
        setApi(control.made);
        return control.made;
      },
      () => {
        // Offline in the browser build: the first page stays; the next showing of the carousel tries again.
        control.asked = undefined;
        return undefined;
      },
    );
    return control.asked;
  }, [control, viewport, startOptions]);

  useEffect(() => {
    control.gone = false;
    const cancel = afterNextFrame(() => {
      if (onDemand) void loadEmbla().catch(() => undefined);
      else void start();
    });
    return () => {
      cancel();
      control.gone = true;
      control.asked = undefined;
      control.made?.destroy();
      control.made = undefined;
      setApi(undefined);
    };
  }, [control, onDemand, start]);
  return [api, start];
}
