// Demo functions: shell — the version check and the start-up reminder of applications that still
// lack their scanned images.
import { archive, arAnswer, site, siteAnswer } from '../registry';
import { awaitingImages } from '../data/applications';
import { setting } from '../settings';

/** The version the demo site offers; an app that already reports it is told it is up to date. */
export const DEMO_LATEST_VERSION = '1.1.0';

function siteBase(): string {
  return (setting('VITE_SITE_BASE_URL') || 'http://127.0.0.1:8081').replace(/\/+$/, '');
}

export const getVersion = site(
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

export const personResultImage = archive('personResultImage', (call) => {
  const idCode = (call.form.get('idCode') ?? '').trim().toUpperCase();
  if (!idCode) return arAnswer.refuse('身份证号不能为空');
  // Applications under review that still lack a required image, oldest first.
  const pending = awaitingImages(idCode).map((a) => ({
    applyCode: a.applyCode,
    applyType: a.applyType,
    applyTypeText: a.applyTypeText,
    applyDate: new Date(a.applyTime + 8 * 3600_000).toISOString().slice(0, 10),
    personName: a.personName,
  }));
  return arAnswer.ok(pending, '查询成功');
});
