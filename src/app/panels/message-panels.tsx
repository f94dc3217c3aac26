import { Button, CircularProgress, Typography } from '@mui/material';

/** A panel offering to try a failed step again. */
export function RetryPanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <div style={{ padding: 24 }}>
      <Typography variant="h6">{title}</Typography>
      {message !== undefined && <Typography>{message}</Typography>}
      <Button onClick={onRetry}>Try again</Button>
    </div>
  );
}

/** A panel shown while a picture is handed to the share sheet. */
export function SharingPanel() {
  return (
    <div style={{ padding: 24 }}>
      <Typography variant="h6">Sharing</Typography>
      <CircularProgress />
    </div>
  );
}
