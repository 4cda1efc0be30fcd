import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { confirmCardActivity } from '../../data/api/personApp';
import { field, firstRecord, siteCode, siteInfo, siteOkLenient, type Rec } from '../../data/net/answers';
import { alert, useNavigator, useRoute, type NavigatorHandle } from '../../platform/navigation';
import { useScreenWidth } from '../../platform/ScreenUtil';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { LOGIN_LOST, useLoginLost } from '../session';
import { TsUtils } from '../../utils/toast/TsUtils';
import { WidgetsUtils } from '../../utils/WidgetsUtils';
import { argb, Colors } from '../../res/colors';
import { sendPost, useOnePost } from '../../ui/widgets/useOnePost';
import { CardBox } from './CardPage';

/** The welcome after a confirmed visit; a tap beside it does not close it. */
function _showMsg(nav: NavigatorHandle, title: string, agencyName: string): Promise<void> {
  return alert(nav, { title, body: `${agencyName}欢迎您！`, button: '确认', dismissible: false });
}

/** The card shown to an agency's staff after a member's scan; their "确定" records the visit. */
export function ScanCardPage({ data }: { data: Rec }) {
  const nav = useNavigator();
  const route = useRoute();
  const lost = useLoginLost('push');
  const width = useScreenWidth();
  // The staff's press records one visit: a press while it is being recorded is not another visit.
  const visit = useOnePost();
  const live = visit.alive;
  const agencyName = field(data, 'agencyName');

  const _close = () => route.close();

  const _subActivity = () =>
    void visit.run(async () => {
      const answer = await sendPost(() =>
        confirmCardActivity(field(data, 'cogId'), field(data, 'dectype'), field(data, 'declareid')),
      );
      if (!live.current) {
        // Closed meanwhile: only a toast the answer carries may still show.
        if (siteCode(answer) === LOGIN_LOST) TsUtils.showShort('请先登录系统。');
        else if (!siteOkLenient(answer)) TsUtils.showShort(siteInfo(answer));
        return;
      }
      if (lost(answer, '请先登录系统。')) return;
      // A refusal says why, also when it carries a record.
      if (!siteOkLenient(answer)) {
        TsUtils.showShort(siteInfo(answer));
        return;
      }
      const result = Number(firstRecord(answer)?.result);
      if (result > 0) void _showMsg(nav, '确认成功', agencyName).then(_close);
    });

  const initInputBody = () => (
    <div style={{ padding: '12px 8px' }}>
      <h2 style={{ margin: '4px 0 12px', textAlign: 'center', fontSize: 22, fontWeight: 'bold' }}>
        {agencyName}
      </h2>
      <CardBox src={field(data, 'src')} />
      <p
        style={{
          margin: '16px 4px',
          fontWeight: 'bold',
          whiteSpace: 'pre-wrap',
          textAlign: 'start',
          lineHeight: 1.6,
        }}
      >
        {'        经栖梧汇认证，人才信息真实有效，享受绿色通道服务。'}
      </p>
      <Paper
        elevation={2}
        sx={{ width: 360, maxWidth: '100%', mx: 'auto', background: Colors.accent, borderRadius: '4px' }}
      >
        <Button
          fullWidth
          disabled={visit.busy}
          onClick={_subActivity}
          sx={{
            color: Colors.white,
            fontSize: 16,
            py: '4px',
            px: '10px',
            '&.Mui-disabled': { color: 'rgba(255,255,255,0.7)' },
          }}
        >
          确定
        </Button>
      </Paper>
      <p style={{ margin: '8px 0', textAlign: 'center', fontSize: 12, color: argb(0xfffc9153) }}>
        （工作人员点击有效）
      </p>
    </div>
  );

  return (
    <PageScaffold title={new WidgetsUtils(width).getAppBar('岚溪人才服务金卡')}>
      {initInputBody()}
    </PageScaffold>
  );
}
