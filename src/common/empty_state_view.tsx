/** The empty state of a list or table: an outlined timer and a line of text, centred. */
import type { ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { TimerIcon } from './icons';

export interface EmptyStateViewProps {
  /** The screen's own text; "No data Found" by default. */
  text?: string;
}

export function EmptyStateView({ text = 'No data Found' }: EmptyStateViewProps): ReactElement {
  const theme = useAppTheme();
  const grey = theme.greyLightColor;
  return (
    <div data-testid="empty-state" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <TimerIcon size={theme.getResponsiveWidth(60)} color={grey} />
      <div style={{ height: theme.getResponsiveHeight(10) }} />
      <span style={{ ...theme.poppinsRegularTextStyle(18, grey), textAlign: 'center' }}>{text}</span>
    </div>
  );
}
