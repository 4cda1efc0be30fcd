// What a page needs of the login: who is logged in, the stack over the shell, the lost login.
export { useLoginSession, type LoginSession } from '../../data/useLoginSession';
export type { LoginChange, LoginKind } from '../../data/loginStore';
export { useShell, type Shell } from './useShell';
export { useLoginLost } from './useLoginLost';
export { LOGGED_ELSEWHERE, LOGIN_LOST, isLoginLost, replaceByLogin } from '../../utils/loginLost';
export {
  useLoad,
  useLoadGate,
  LoadAway,
  LoadFailure,
  LOAD_FAILED,
  type Load,
  type LoadGate,
} from '../../data/useLoad';
