/*
 * Supplies the password form with account kind 1 and three row icons; the checks, the request and
 * the closing happen in PassForm.
 */
import Person from '@mui/icons-material/Person';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { PassForm, type PassKind } from './PassForm';

const COMPANY: PassKind = {
  kind: 1,
  oldIcon: <Person />,
  newIcon: <Lock />,
  confirmIcon: <LockOutlined />,
};

/** The password change of a company member. */
export function ComPassPage() {
  return <PassForm kind={COMPANY} />;
}
