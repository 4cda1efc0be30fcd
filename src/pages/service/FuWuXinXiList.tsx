/*
 * Shows an EmptyPage titled 我的消息 and requests no data itself.
 */
import { EmptyPage } from '../../ui/widgets/EmptyPage';

export function FuWuXinXiList() {
  return <EmptyPage title="我的消息" />;
}
