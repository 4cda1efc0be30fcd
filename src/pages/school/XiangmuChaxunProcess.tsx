import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { asRecord, field, recordsOf, siteOkLenient, type Rec } from '../../data/net/answers';
import { projectQuery } from '../../data/api/personApp';
import { LoadAway, LoadFailure, useLoad, useLoginLost } from '../session';
import { useNavigator } from '../../platform/navigation';
import { useControllerText, useTextController } from '../../platform/TextController';
import { ListBanner, ListPageFrame, TitleCard } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { lazyPage } from '../../utils/lazyPage';
import { AppConfig } from '../../common/AppConfig';
import { ListCard } from './ListCard';
import { argb, Colors } from '../../res/colors';
import { imageAsset } from '../../common/assets';

const ZhengCeChaXun = lazyPage(() => import('./ZhengCeChaXun'), 'ZhengCeChaXun');

export const POLICY_TYPE_ID = 'zccx';

/**
 * A colour of the site's editors as 0xAARRGGBB: "#00abe4", "00ABE4" and "0x00ABE4" are opaque, as
 * are the three-digit shorthand "#F00" and six digits; eight digits carry their own opacity. Null for
 * a text that is no colour, so that the line keeps the ordinary text colour.
 */
export function _getColorFromHex(text: string): number | null {
  let hex = text.trim().toUpperCase().replaceAll('#', '').replaceAll('0X', '');
  if (!/^[0-9A-F]+$/.test(hex)) return null;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

// A bare asset name ("jd002", "jd002.png"), or the same under its folder ("images/jd002.png").
const ASSET_NAME = /^(?:images\/)?([A-Za-z0-9_-]+(?:\.(?:png|jpg|jpeg|gif|webp))?)$/i;

/** The app's own image asset of a progress line; names from the answer never leave "images/". */
function stepImage(name: string): string | null {
  const file = ASSET_NAME.exec(name)?.[1];
  if (!file) return null;
  return imageAsset(file.includes('.') ? file : `${file}.png`);
}

function useXiangmuChaxunProcessState(typeId: string) {
  const lost = useLoginLost('replace');
  return useLoad(
    (current) => {
      if (typeId === POLICY_TYPE_ID) return Promise.resolve([]);
      return projectQuery(typeId).then((answer): Rec[] => {
        if (current() && lost(answer)) throw new LoadAway();
        if (!siteOkLenient(answer)) return [];
        const data = asRecord(answer).data;
        if (!Array.isArray(data)) {
          console.warn('getchaxunXM: answer without a data list');
          throw new LoadFailure();
        }
        const dataList = recordsOf(data);
        console.log(dataList);
        return dataList;
      });
    },
    [typeId],
  );
}

/** One numbered progress line: the step's picture at the left, the text in the step's colour. */
function ProgressLine({ record }: { record: Rec }) {
  const image = stepImage(field(record, 'images'));
  const colour = _getColorFromHex(field(record, 'color'));
  return (
    <ListCard style={{ display: 'flex', alignItems: 'center' }}>
      {image ? (
        <img src={image} alt="" width={8} height={50} style={{ width: 8, height: 50, flexShrink: 0 }} />
      ) : (
        <span style={{ width: 8, height: 50, flexShrink: 0 }} />
      )}
      <span
        style={{
          padding: '4px 10px',
          fontSize: 16,
          color: colour == null ? Colors.title : argb(colour),
        }}
      >
        {`${field(record, 'i')} 、 ${field(record, 'content')}`}
      </span>
    </ListCard>
  );
}

/** The policy search's keyword card: the field and "开始检索". */
function ZccxCard({ title }: { title: string }) {
  const nav = useNavigator();
  const keywordController = useTextController();
  const keyword = useControllerText(keywordController);
  const search = () =>
    void nav.push(<ZhengCeChaXun type={AppConfig.zxzc} subject={keywordController.text} />);
  return (
    <div style={{ background: Colors.white, paddingBottom: 20 }}>
      <TitleCard title={title} />
      <div style={{ padding: '8px 16px' }}>
        <TextField
          variant="standard"
          fullWidth
          label="请输入关键字"
          value={keyword}
          onChange={(e) => {
            keywordController.text = e.target.value;
          }}
          slotProps={{ input: { sx: { color: argb(0xffbdbdbd) } } }}
        />
      </div>
      <div style={{ padding: '12px 16px' }}>
        <Button
          variant="contained"
          fullWidth
          onClick={search}
          sx={{ background: Colors.accent, color: Colors.white, fontSize: 16 }}
        >
          开始检索
        </Button>
      </div>
    </div>
  );
}

/** "查询服务": a member's progress in one project service, or the policy search's keyword card. */
export function XiangmuChaxunProcess({ typeId, title }: { typeId: string; title: string }) {
  const load = useXiangmuChaxunProcessState(typeId);

  let body;
  if (typeId === POLICY_TYPE_ID)
    body = (
      <>
        <ListBanner />
        <ZccxCard title={title} />
      </>
    );
  else {
    const rows = load.status === 'loaded' ? load.value : [];
    body = (
      <ListPageFrame
        title={title}
        load={load.status === 'loaded' ? { status: 'loaded', value: '没有查到相关申请记录。' } : load}
      >
        {rows.length > 0 && (
          <>
            <ListBanner />
            <TitleCard title={title} />
            <div style={{ padding: '4px 0' }}>
              {rows.map((record, index) => (
                <ProgressLine key={index} record={record} />
              ))}
            </div>
          </>
        )}
      </ListPageFrame>
    );
  }

  return (
    <PageScaffold title="查询服务" centerTitle>
      {body}
    </PageScaffold>
  );
}
