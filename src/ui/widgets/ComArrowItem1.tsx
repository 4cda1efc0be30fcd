import type { ComModel } from '../../models/ComModel';
import { useNavigator } from '../../platform/navigation';
import { ArrowRow, tapComModel } from './ComArrowItem';

/** A menu row whose page is pushed directly with the default transition, whatever its title. */
export function ComArrowItem1({ model }: { model: ComModel }) {
  const nav = useNavigator();
  return <ArrowRow model={model} onTap={() => tapComModel(nav, model, true)} />;
}
