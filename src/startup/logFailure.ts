import { errorText } from '../platform/errorText';

/** Written to the console only; the HTTP layer's errors name no token. */
export function logFailure(job: string) {
  return (error: unknown) => console.log(`${job}: ${errorText(error)}`);
}

/** The console line of a start-up answer that could not be read. */
export function logUnreadable(error: unknown): void {
  console.log(`错误catch s ${errorText(error)}`);
}
