// Demo functions: shell — the version check and the start-up reminder of applications that still
// lack their scanned images.
import { archive, arAnswer, onReset, site, siteAnswer } from '../registry';
import { DEMO_MEMBERS } from '../data/members';
import { findPerson } from '../data/store';
import { setting } from '../settings';

/** The version the demo site offers; an app that already reports it is told it is up to date. */
export const DEMO_LATEST_VERSION = '1.1.0';

function siteBase(): string {
  return (setting('VITE_SITE_BASE_URL') || 'http://127.0.0.1:8081').replace(/\/+$/, '');
}

site(
  'App',
  'getVersion',
  (call) => {
    const ver = call.form.get('ver') ?? '';
    if (ver === DEMO_LATEST_VERSION) return siteAnswer.refuse('当前已是最新版本', '1');
    return {
      errorcode: '',
      info: '发现新版本',
      data: {
        version: `V${DEMO_LATEST_VERSION}`,
        content: '1. 档案业务新增影像补录提醒\n2. 优化新闻资讯加载速度\n3. 修复若干已知问题',
        url: `${siteBase()}/upload/app/vtqazu.apk`,
      },
    };
  },
  { auth: false },
);

export interface PendingImageApplication {
  applyCode: string;
  applyType: string;
  applyTypeText: string;
  applyDate: string;
  personName: string;
}

/** Applications of the demo person whose scanned images have not been uploaded yet. */
function seedPending(): Map<string, PendingImageApplication[]> {
  const person = findPerson(DEMO_MEMBERS.person.userName);
  const idcard = person?.record.idcard ?? '';
  return new Map([
    [
      idcard.toUpperCase(),
      [
        {
          applyCode: 'DJ202612180012',
          applyType: '1',
          applyTypeText: '档案接收申请',
          applyDate: '2026-12-18',
          personName: DEMO_MEMBERS.person.name,
        },
        {
          applyCode: 'ZC202612200007',
          applyType: '2',
          applyTypeText: '档案转出申请',
          applyDate: '2026-12-20',
          personName: DEMO_MEMBERS.person.name,
        },
      ],
    ],
  ]);
}

let pending = seedPending();
onReset(() => {
  pending = seedPending();
});

/** Takes an application off the reminder once its images are in (for the image step's handlers). */
export function imagesSupplied(applyCode: string): void {
  for (const [idcard, list] of pending) {
    pending.set(
      idcard,
      list.filter((a) => a.applyCode !== applyCode),
    );
  }
}

archive('personResultImage', (call) => {
  const idCode = (call.form.get('idCode') ?? '').trim().toUpperCase();
  if (!idCode) return arAnswer.refuse('身份证号不能为空');
  return arAnswer.ok(pending.get(idCode) ?? [], '查询成功');
});
