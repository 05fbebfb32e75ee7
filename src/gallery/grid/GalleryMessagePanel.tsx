import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface GalleryMessagePanelProps {
  title: string;
  message?: string | undefined;
  /** Absent: the panel offers no button. */
  onRetry?: (() => void) | undefined;
}

/**
 * An alert-style card inside the body (not a dialog: the app bar stays usable), with the
 * title, the message beneath it and one text button "Try again".
 */
export function GalleryMessagePanel({ title, message, onRetry }: GalleryMessagePanelProps) {
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', maxWidth: 560, width: 'calc(100% - 80px)', borderRadius: 1 }}
    >
      <div style={{ padding: '20px 24px 24px 24px' }}>
        <Typography id={titleId} variant="h6" component="h2">
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" color="text.secondary" sx={{ mt: '20px', whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        ) : null}
      </div>
      {onRetry ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </div>
      ) : null}
    </Paper>
  );
}
