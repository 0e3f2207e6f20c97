import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** A message with a "Try again" button, shown in place (not as a modal route). */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Paper
      role="alertdialog"
      aria-label={message}
      elevation={24}
      sx={{ m: '40px', p: '24px 24px 8px', borderRadius: '4px' }}
    >
      <Typography variant="h6" component="h2" sx={{ mb: '20px' }}>
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" sx={{ textTransform: 'none' }} onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
