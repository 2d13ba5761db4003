/*
 * Unmounts rendered trees after each test and defaults an unset time zone.
 */
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

process.env.TZ ??= 'Asia/Kolkata';
afterEach(() => cleanup());
