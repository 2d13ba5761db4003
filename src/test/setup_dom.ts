import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// waitFor and findBy* give up after a second by default, which a loaded machine can take to render.
configure({ asyncUtilTimeout: 15_000 });

process.env.TZ ??= 'Asia/Kolkata';
afterEach(() => cleanup());
