import { onReset, storedFiles } from '../registry';
import { DEMO_MEMBERS } from './members';
import { proofPdf } from './proofPdf';
import { centreDate } from './centreTime';

/**
 * The archive service's online applications and the scanned images sent for them. The application
 * functions add to it, "saveImage" keeps pictures in it, and the result lists and the start-up
 * reminder read it.
 */

export type ApplyType = '0101' | '0102' | '0103' | '0106';

/** One scanned image that an application needs. */
export interface RequiredImage {
  imagedType: number;
  imageName: string;
  imageMemo: string;
  /** "1" when the image must be given. */
  required: string;
}

/** One picture accepted by "saveImage". */
export interface StoredImage {
  imagedType: number;
  /** Where the site serves it (a key of `storedFiles`). */
  path: string;
  /** The file name the app sent ("file0.jpg", …). */
  fileName: string;
  savedAt: number;
}

export interface Application {
  applyCode: string;
  /** Epoch milliseconds. */
  applyTime: number;
  applyType: ApplyType;
  applyTypeText: string;
  /** "0" under review, "1" passed, "2" rejected. */
  checkStatus: '0' | '1' | '2';
  checkStatusText: string;
  /** "1" while a required image is missing. */
  isNeedImage: '0' | '1';
  /** "1" when a result PDF can be downloaded. */
  isPrint: '0' | '1';
  /** The applicant's ID number. */
  idCode: string;
  personName: string;
  /** The unit that commissions the archive, when one does (its credit code, for the unit lists). */
  creditCode: string;
  unitName: string;
  /** The fields the application was made with. */
  fields: Record<string, string>;
  imageList: RequiredImage[];
  commPathId: number;
  imagedCode: string;
  images: StoredImage[];
  /** Where the result PDF is served, once there is one. */
  pdfPath: string;
}

export const APPLY_TYPE_TEXT: Record<ApplyType, string> = {
  '0101': '档案接收申请',
  '0102': '档案转出申请',
  '0103': '出具证明申请',
  '0106': '存档单位变更申请',
};

export const CHECK_STATUS_TEXT = { '0': '审核中', '1': '审核通过', '2': '审核未通过' } as const;

const ID_CARD_IMAGE: RequiredImage = {
  imagedType: 101,
  imageName: '居民身份证',
  imageMemo: '请上传身份证人像面和国徽面，四角完整、字迹清晰',
  required: '1',
};

/** The images each kind of application asks for, in the order the service lists them. */
export const IMAGE_LISTS: Record<Exclude<ApplyType, '0103'>, RequiredImage[]> = {
  '0101': [
    ID_CARD_IMAGE,
    {
      imagedType: 102,
      imageName: '毕业证书',
      imageMemo: '最高学历毕业证书原件照片',
      required: '1',
    },
    { imagedType: 103, imageName: '学位证书', imageMemo: '有学位的请上传学位证书', required: '0' },
    {
      imagedType: 104,
      imageName: '解除劳动合同证明',
      imageMemo: '原单位出具的解除或终止劳动关系证明，无则不传',
      required: '0',
    },
  ],
  '0102': [
    ID_CARD_IMAGE,
    {
      imagedType: 201,
      imageName: '调档函',
      imageMemo: '档案接收单位出具的调档函或接收证明',
      required: '1',
    },
  ],
  '0106': [
    ID_CARD_IMAGE,
    {
      imagedType: 301,
      imageName: '委托存档协议',
      imageMemo: '新存档单位或本人签署的委托存档协议',
      required: '1',
    },
    { imagedType: 302, imageName: '其他材料', imageMemo: '', required: '0' },
  ],
};

const PREFIX: Record<ApplyType, string> = { '0101': 'DJ', '0102': 'ZC', '0103': 'ZM', '0106': 'BG' };

const at = (date: string) => new Date(`${date}T09:30:00+08:00`).getTime();

function made(
  partial: Pick<Application, 'applyCode' | 'applyTime' | 'applyType' | 'idCode' | 'personName'> &
    Partial<Application>,
): Application {
  const imageList = partial.applyType === '0103' ? [] : IMAGE_LISTS[partial.applyType];
  const checkStatus = partial.checkStatus ?? '0';
  return {
    applyTypeText: APPLY_TYPE_TEXT[partial.applyType],
    checkStatus,
    checkStatusText: CHECK_STATUS_TEXT[checkStatus],
    isNeedImage: imageList.some((i) => i.required === '1') ? '1' : '0',
    isPrint: '0',
    creditCode: '',
    unitName: '',
    fields: {},
    imageList,
    commPathId: 3000 + sequence,
    imagedCode: `IMG${partial.applyCode}`,
    images: [],
    pdfPath: '',
    ...partial,
  };
}

let sequence = 0;
let applications: Application[] = [];

const ZHANGWEI_ID = '220222199003151236';
const LINA_ID = '22022219881107246X';
const CHENGYUAN_TECH = '91220222MA17QW8N3C';

function seed(): Application[] {
  sequence = 100;
  return [
    // Two of the demo person's applications still wait for their images (the start-up reminder).
    made({
      applyCode: 'DJ202612180012',
      applyTime: at('2026-12-18'),
      applyType: '0101',
      idCode: ZHANGWEI_ID,
      personName: DEMO_MEMBERS.person.name,
    }),
    made({
      applyCode: 'ZC202612200007',
      applyTime: at('2026-12-20'),
      applyType: '0102',
      idCode: ZHANGWEI_ID,
      personName: DEMO_MEMBERS.person.name,
    }),
    made({
      applyCode: 'ZM202611050003',
      applyTime: at('2026-11-05'),
      applyType: '0103',
      idCode: ZHANGWEI_ID,
      personName: DEMO_MEMBERS.person.name,
      checkStatus: '1',
      checkStatusText: CHECK_STATUS_TEXT['1'],
      isPrint: '1',
      pdfPath: '/upload/archive/result/ZM202611050003.pdf',
      creditCode: CHENGYUAN_TECH,
      unitName: '澄原栖梧科技有限公司',
    }),
    made({
      applyCode: 'BG202610120021',
      applyTime: at('2026-10-12'),
      applyType: '0106',
      idCode: ZHANGWEI_ID,
      personName: DEMO_MEMBERS.person.name,
      checkStatus: '2',
      checkStatusText: '审核未通过：委托存档协议未加盖单位公章',
      isNeedImage: '0',
      creditCode: CHENGYUAN_TECH,
      unitName: '澄原栖梧科技有限公司',
    }),
    // 李娜's take-in application has all its images and is under review.
    made({
      applyCode: 'DJ202612210003',
      applyTime: at('2026-12-21'),
      applyType: '0101',
      idCode: LINA_ID,
      personName: '李娜',
      isNeedImage: '0',
      images: [101, 102].map((imagedType, i) => ({
        imagedType,
        path: `/upload/archive/DJ202612210003/${imagedType}-0.jpg`,
        fileName: `file${i}.jpg`,
        savedAt: at('2026-12-21') + 60_000,
      })),
    }),
  ];
}

function reseed(): void {
  applications = seed();
  // The result PDF of the seeded proof; issued ones are added by "openingProve".
  storedFiles.set('/upload/archive/result/ZM202611050003.pdf', {
    bytes: proofPdf('ZM202611050003', [
      `兹证明${DEMO_MEMBERS.person.name}（身份证号：${ZHANGWEI_ID}）的人事档案`,
      '自2012-07-20起存放于沅汀市人才服务中心。',
      '存档类别：单位委托存档。',
      '特此证明。',
    ]),
    type: 'application/pdf',
  });
}
reseed();
onReset(reseed);

const same = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** A person's applications, newest first. */
export function applicationsOf(idCode: string): Application[] {
  return applications.filter((a) => same(a.idCode, idCode)).sort((a, b) => b.applyTime - a.applyTime);
}

/** The applications of the people whose archives a unit commissions, newest first. */
export function applicationsOfUnit(creditCode: string): Application[] {
  return applications
    .filter((a) => a.creditCode !== '' && same(a.creditCode, creditCode))
    .sort((a, b) => b.applyTime - a.applyTime);
}

export function applicationByCode(applyCode: string): Application | undefined {
  return applications.find((a) => a.applyCode === applyCode.trim());
}

/**
 * The application of that type still open for the person: waiting for its check, or still for
 * its scanned images. While one is open, no second one of the type is taken.
 */
export function underReview(idCode: string, applyType: ApplyType): Application | undefined {
  return applicationsOf(idCode).find((a) => a.applyType === applyType && a.checkStatus === '0');
}

/**
 * For tests that file a new application for a seeded member: the centre has passed every
 * application the person still has open, so that none stands in the way.
 */
export function passOpenApplications(idCode: string): void {
  for (const a of applicationsOf(idCode)) {
    if (a.checkStatus !== '0') continue;
    a.checkStatus = '1';
    a.checkStatusText = CHECK_STATUS_TEXT['1'];
  }
}

/** Applications still under review that lack a required image (the start-up reminder's list). */
export function awaitingImages(idCode: string): Application[] {
  return applicationsOf(idCode)
    .filter((a) => a.checkStatus === '0' && a.isNeedImage === '1')
    .sort((a, b) => a.applyTime - b.applyTime);
}

function stamp(time: number): string {
  return centreDate(time).replace(/-/g, '');
}

/** Files a new application under a fresh code and gives it back. */
export function addApplication(
  fields: Pick<Application, 'applyType' | 'idCode' | 'personName'> & Partial<Application>,
): Application {
  sequence += 1;
  const applyTime = Date.now();
  const applyCode = `${PREFIX[fields.applyType]}${stamp(applyTime)}${String(sequence).padStart(4, '0')}`;
  const application = made({ applyCode, applyTime, ...fields });
  applications.push(application);
  return application;
}

/** Keeps one accepted picture; an application whose required images are all in is complete. */
export function keepImage(
  application: Application,
  imagedType: number,
  fileName: string,
  picture: { bytes: Uint8Array; type: string },
): StoredImage {
  const index = application.images.filter((i) => i.imagedType === imagedType).length;
  const path = `/upload/archive/${application.applyCode}/${imagedType}-${index}.jpg`;
  storedFiles.set(path, picture);
  const image = { imagedType, path, fileName, savedAt: Date.now() };
  application.images.push(image);
  const given = new Set(application.images.map((i) => i.imagedType));
  if (application.imageList.every((i) => i.required !== '1' || given.has(i.imagedType))) {
    application.isNeedImage = '0';
  }
  return image;
}
