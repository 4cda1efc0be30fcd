import Button from '@mui/material/Button';

/** The full-width "确认修改" under the rows of a profile page; off while its request runs. */
export function SubmitButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  return (
    <div style={{ padding: '24px 16px' }}>
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        onClick={onClick}
        sx={{ height: 44, fontSize: 16 }}
      >
        确认修改
      </Button>
    </div>
  );
}
