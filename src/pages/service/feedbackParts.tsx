import type { ReactNode } from 'react';
import Star from '@mui/icons-material/Star';
import type { TextController } from '../../platform/TextController';
import { DEFAULT_MAX_LENGTH, type DateSpec } from '../../models/InputModel';
import { bindControllers, TableRows, type TableRow } from '../../ui/widgets/formRows';
import { DotColor, LikeIcon } from '../../ui/widgets/likebtn/LikeButton';
import type { StarRowProps } from '../../ui/widgets/likebtn/starRow';
import { Colors } from '../../res/colors';

export const STAR_ROWS = [
  { title: '服务态度', id: 'star1' },
  { title: '办事结果', id: 'star2' },
  { title: '办事效率', id: 'star3' },
] as const;

/** What the feedback pages build each star row with, beside its title and id. */
export const STAR_ROW_LOOK: Omit<StarRowProps, 'title' | 'id'> = {
  size: 26,
  icon: new LikeIcon(Star, 0xffff4081),
  duration: 5000,
  dotColor: new DotColor(0xffffc107, 0xffff9800, 0xffff5722, 0xfff44336),
  circleStartColor: 0xffff5722,
  circleEndColor: 0xffffc107,
  starCount: 5,
};

export interface FeedbackControllers {
  opinionController: TextController;
  mobileController: TextController;
  serviceDateController: TextController;
}

/** The three text rows, alike on the form and on the view; the date row's tap is the form's. */
export function FeedbackTextRows({
  controllers,
  date,
}: {
  controllers: FeedbackControllers;
  date?: DateSpec;
}) {
  const rows: TableRow<keyof FeedbackControllers>[] = [
    { label: '其他反馈', hint: '请输入其他反馈', maxLines: 3, key: 'opinionController' },
    { label: '回访电话', hint: '请输入回访电话', key: 'mobileController' },
    { label: '服务时间', hint: '请输入服务时间', key: 'serviceDateController', date },
  ];
  return (
    <div style={{ padding: '0 12px' }}>
      <TableRows rows={rows} bind={bindControllers(controllers, { maxLength: DEFAULT_MAX_LENGTH })} />
    </div>
  );
}

/** The agency's name over the rows, large and orange. */
export function FeedbackHeader({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: '14px 12px 8px',
        minHeight: 30,
        textAlign: 'center',
        fontSize: 22,
        color: Colors.orangeRed,
      }}
    >
      {children}
    </h2>
  );
}
