/*
 * Renders the avatar once for each state its picture text can be in, and tells the outcomes apart
 * by what reaches the DOM: a shimmer with no avatar, an avatar marked as having no picture, or an
 * avatar whose source is a data URL.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../utils/app_theme';
import { TeamAvatar } from './team_avatar';

// A 1 × 1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('TeamAvatar', () => {
  it.each([
    ['not arrived yet', undefined, 'placeholder'],
    ['came empty', '', 'disc'],
    ['does not decode', '%%%', 'disc'],
    ['arrived', PNG, 'picture'],
  ])('a picture that %s shows the %s', (_name, imagePath, shown) => {
    render(
      <AppTheme>
        <TeamAvatar imagePath={imagePath} size={40} />
      </AppTheme>,
    );
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(shown === 'placeholder' ? 1 : 0);
    const avatar = screen.queryByTestId('team-avatar');
    // The disc and the picture share one test id, so only the attribute read here separates them.
    if (shown === 'placeholder') expect(avatar).toBeNull();
    else if (shown === 'disc') expect(avatar?.getAttribute('data-picture')).toBe('none');
    else expect(avatar?.getAttribute('src')).toBe(`data:image/jpeg;base64,${PNG}`);
  });
});
