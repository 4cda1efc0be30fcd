/*
 * Puts a two-button question on screen and turns the outcome into a boolean promise. The exported
 * function opens the dialog and hands its close callback to the component, whose buttons settle
 * the answer through it.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showDialog, type NavigatorHandle } from '../platform/navigation';
import { Colors } from '../res/colors';

function TabAlert({
  title,
  no,
  yes,
  close,
}: {
  title: string;
  no: string;
  yes: string;
  close: (agreed: boolean) => void;
}) {
  // A generated id ties the title to aria-labelledby without clashing when two dialogs are
  // mounted.
  const id = useId();
  return (
    <div
      className="tab-alert"
      aria-labelledby={id}
      style={{ width: 290, maxWidth: '100%', padding: '24px 24px 8px', boxSizing: 'border-box' }}
    >
      <Typography id={id} sx={{ fontSize: 18, fontWeight: 500, color: Colors.black, lineHeight: 1.5 }}>
        {title}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <Button onClick={() => close(false)}>{no}</Button>
        <Button onClick={() => close(true)}>{yes}</Button>
      </div>
    </div>
  );
}

/**
 * The tabs' two-button question: true only for the agreeing button; the refusing one, a tap
 * outside and the back key all answer false.
 */
export async function askTab(nav: NavigatorHandle, title: string, no: string, yes: string): Promise<boolean> {
  const answer = await showDialog<boolean>(nav, (close) => (
    <TabAlert title={title} no={no} yes={yes} close={close} />
  ));
  // Closing without either button does not yield true, so the strict comparison makes it false.
  return answer === true;
}
