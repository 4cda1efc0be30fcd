import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { DioUtil, type Fields } from '../../data/net/DioUtil';
import { loginModule, type LoginKind } from '../../data/loginStore';
import { field, isRecord, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { Colors } from '../../res/colors';

export interface IconFieldProps {
  icon: ReactNode;
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement | null>;
  onTap?: () => void;
  /** Typed characters hidden. */
  hidden?: boolean;
  /** The accessible name of a field without a label. */
  ariaLabel?: string;
  /** At the end of the field, inside it (the eye button). */
  adornment?: ReactNode;
  /** Beside the field, after it (the SMS button). */
  end?: ReactNode;
  sx?: SxProps<Theme>;
}

/** One line of the account forms: a material icon, then a labelled one-line text field. */
export function IconField({
  icon,
  label,
  hint,
  value,
  onChange,
  inputRef,
  onTap,
  hidden,
  ariaLabel,
  adornment,
  end,
  sx,
}: IconFieldProps) {
  return (
    <Box sx={[{ display: 'flex', alignItems: 'flex-end', gap: 1.5 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box sx={{ color: Colors.content, pb: 0.5, display: 'flex' }}>{icon}</Box>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        placeholder={hint}
        type={hidden ? 'password' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputRef={inputRef}
        onClick={onTap}
        slotProps={{
          input: adornment ? { endAdornment: adornment } : undefined,
          htmlInput: ariaLabel ? { 'aria-label': ariaLabel } : undefined,
        }}
      />
      {end}
    </Box>
  );
}

/** An answer that is not a map cannot be judged: the step ends as a failed request would. */
export class UnreadableAnswer extends Error {}

/** A site post whose answer must be a map. */
export function post(path: string, fields: Fields): Promise<Record<string, unknown>> {
  return DioUtil()
    .req(path, fields)
    .then((answer) => {
      if (!isRecord(answer)) throw new UnreadableAnswer(`${path}: unreadable answer`);
      return answer;
    });
}

/** Availability check of one value of a registration; "20001" means taken, any other answer free. */
export function perCheck(kind: LoginKind, fields: Fields): Promise<{ taken: boolean; info: string }> {
  return post(`module=${loginModule(kind)}&fun=perCheck`, fields).then((answer) => ({
    taken: field(answer, 'errorcode') === '20001',
    info: siteInfo(answer),
  }));
}

/**
 * Asks the site to send the SMS code: true when the answer says, with an empty `msg`, that the code
 * went out. A refusal's `msg` is shown; an answer without `msg` is taken as not sent.
 */
export async function sendSmsCode(mobile: string): Promise<boolean> {
  const answer = await post('module=App&fun=getMsgYzm', { Mobile: mobile });
  const msg = field(answer, 'msg');
  if ('msg' in answer && msg === '') return true;
  TsUtils.showShort(msg);
  return false;
}
