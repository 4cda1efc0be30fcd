/*
 * Shows the stored member's matchmaking records as cards and opens the page that fits a tapped
 * one. `loadData` reads the member, asks the site and turns the answer into an outcome for the
 * list: a failure, a lost login, a `keep` or rows. The list hook uses it as its page fetch, in the
 * variant that takes all records at once. A tap picks one of two record pages by the record's
 * status text, and the bar button opens the publishing form.
 */
import type { ReactNode } from 'react';
import Card from '@mui/material/Card';
import Save from '@mui/icons-material/Save';
import { asRecord, field, recordsOf, siteCode, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, usePagedList, type PageOutcome } from '../pagedList';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { SpUtils } from '../../utils/cache/SpUtils';
import { lazyPage } from '../../utils/lazyPage';
import { Colors } from '../../res/colors';
import { kindOfMemType } from '../../data/loginStore';
import { matchmakingRecords } from '../../data/api/members';
import { LOGIN_LOST } from '../session';

const XiangDuiForm = lazyPage(() => import('./XiangDuiForm'), 'XiangDuiForm');
const XiuxiangContent = lazyPage(() => import('./XiuxiangContent'), 'XiuxiangContent');
const XiangContent = lazyPage(() => import('./xiangContent'), 'xiangContent');

export const NOT_LOGGED_IN = '您尚未登录，请登录后查看';

/**
 * All of the member's records at once, from the module of the member stored now. Only an accepted
 * answer replaces the cards; any other refusal leaves them and shows nothing of its own.
 */
export async function loadData(): Promise<PageOutcome> {
  const member = await SpUtils.getMemInfo();
  // A missing name is the sign that nobody is logged in. It is tested before the request because
  // the module to ask comes from the member's type.
  if (member.name == null) return { kind: 'failed', message: NOT_LOGGED_IN };
  const answer = await matchmakingRecords(kindOfMemType(member.memType));
  const code = siteCode(answer);
  // The lost login has to be caught before the general test of the code below, which would turn it
  // into a silent `keep`. The login kind comes from the same member the request was made for.
  if (code === LOGIN_LOST) return { kind: 'loginLost', answer, login: kindOfMemType(member.memType) };
  // An answer without `errorcode` is a refusal too.
  if (code !== '' || asRecord(answer).errorcode == null) return { kind: 'keep' };
  return { kind: 'rows', rows: recordsOf(asRecord(answer).data) };
}

/**
 * The card has a fixed height of 150, so these lines are cut with an ellipsis instead of wrapping
 * and pushing the later ones out.
 */
const PLAIN = {
  fontSize: 14,
  color: Colors.title,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

function getItem(record: Rec, onTap: () => void) {
  return (
    <Card sx={{ m: '4px 8px' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          // A `div` gets no click from the keyboard by itself, whatever its role, so Enter is led
          // to the same handler.
          if (e.key === 'Enter') onTap();
        }}
        style={{
          height: 150,
          padding: '8px 12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            fontSize: 20,
            fontWeight: 'bold',
            color: Colors.title,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`项目名称:${field(record, 'name')} `}
        </div>
        <div style={{ ...PLAIN, fontSize: 16 }}>负责人：{field(record, 'headMan')}</div>
        <div style={PLAIN}>联系方式：{field(record, 'tel')}</div>
        <div style={PLAIN}>所处领域：{field(record, 'field')}</div>
        <div style={PLAIN}>审核状态：{field(record, 'zhuangtai')}</div>
      </div>
    </Card>
  );
}

/** The member's published projects (companies) or achievements (persons). */
export function xiangDui() {
  return <XiangPage />;
}

function XiangPage() {
  const nav = useNavigator();
  const list = usePagedList({ paging: 'all', emptyMessage: '没有查到相关申请记录。', fetchPage: loadData });
  const open = (page: ReactNode, name: string) => void NavigatorUtil.pushPage(nav, page, { pageName: name });
  const tap = (record: Rec) => {
    const id = field(record, 'id');
    const status = field(record, 'zhuangtai');
    // The choice rests on the exact status text. A record reading `未提交` opens `XiuxiangContent`;
    // any other text opens the view form, which has no save buttons.
    if (status === '未提交') open(<XiuxiangContent recordId={id} status={status} />, 'XiuxiangContent');
    else open(<XiangContent recordId={id} status={status} />, 'xiangContent');
  };
  return (
    <PageScaffold
      title="项目对接"
      actions={
        <BarAction icon={<Save />} label="我要发布" onClick={() => open(<XiangDuiForm />, 'XiangDuiForm')} />
      }
    >
      <PagedList
        list={list}
        chrome="plain"
        dividers="none"
        renderRow={(record) => getItem(record, () => tap(record))}
      />
    </PageScaffold>
  );
}
