import { XiangForm } from './xiangForm';

/** Publishes a new project (company members) or achievement (personal members). */
export function XiangDuiForm() {
  return <XiangForm mode="publish" />;
}
