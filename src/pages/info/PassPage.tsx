/*
 * Supplies the password form with account kind 0 and three row icons; the checks, the request and
 * the closing happen in PassForm.
 */
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockOpen from '@mui/icons-material/LockOpen';
import { PassForm, type PassKind } from './PassForm';

const PERSON: PassKind = {
  kind: 0,
  oldIcon: <Lock />,
  newIcon: <LockOutlined />,
  confirmIcon: <LockOpen />,
};

/** The password change of a personal member. */
export function PassPage() {
  return <PassForm kind={PERSON} />;
}
