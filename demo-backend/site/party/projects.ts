// Demo functions: project matchmaking — the projects a company publishes and the research
// achievements a person publishes, with one photo each under "/company/upload/file/projectconnect/".
import { onReset, site, siteAnswer, storedFiles, type SiteCall } from '../../registry';
import { DEMO_MEMBERS } from '../../data/members';
import { pictureOf, pictureType } from '../memberProfiles';

/**
 * Stored files are keyed by this folder plus the file name, while a record holds the bare name.
 * Uploads must use the same prefix.
 */
export const PHOTO_FOLDER = '/company/upload/file/projectconnect/';

/** The fields of activity, by code. */
export const FIELDS: Record<string, string> = {
  '0': '电子信息',
  '1': '新材料',
  '2': '生物医药',
  '3': '机械制造',
  '4': '新能源',
  '5': '软件包',
  '6': '农业技术',
  '7': '资源保护环境',
  '8': '其它',
};
/**
 * Checked for company accounts alone; a person's record is always saved with "-1" instead.
 */
const COOPERATIONS = new Set(['0', '1', '2']);

export interface Project {
  id: number;
  /** "person:zhangwei" or "company:qiwu_tech". */
  owner: string;
  /** "1" an achievement of a person, "0" a project of a company. */
  projectType: string;
  name: string;
  field: string;
  headMan: string;
  tel: string;
  Email: string;
  EndDate: string;
  PatentName: string;
  PatentNumber: string;
  AppRange: string;
  cooperation: string;
  Stage: string;
  intention: string;
  Introduction: string;
  VideoPath: string;
  /** The photo's file name in the photo folder ("" none). */
  imgages: string;
  zhuangtai: string;
}

/**
 * Must have the same form as the result of ownerOf(), kind, colon and user name, or mine() would
 * not find the seeded records.
 */
const COMPANY = `company:${DEMO_MEMBERS.company.userName}`;
const PERSON = `person:${DEMO_MEMBERS.person.userName}`;

/**
 * Returns new objects each time, because a save overwrites records in place and a reset must bring
 * the seeded values back. Of these, 6101 and 6201 are "未提交" and can be edited; the others are
 * refused by the save.
 */
function seedProjects(): Project[] {
  const company = {
    owner: COMPANY,
    projectType: '0',
    headMan: '王晓梅',
    tel: '13604318899',
    Email: 'wangxm@qiwu-tech.cn',
    PatentName: '',
    PatentNumber: '',
    VideoPath: '',
  };
  const person = {
    owner: PERSON,
    projectType: '1',
    headMan: DEMO_MEMBERS.person.name,
    tel: '13843125678',
    Email: 'zhangwei@qiwu-demo.cn',
    cooperation: '-1',
    VideoPath: '',
  };
  return [
    {
      ...company,
      id: 6101,
      name: '工业设备状态监测传感网',
      field: '0',
      EndDate: '2026-6-30',
      AppRange: '机械加工、电力设备、轨道交通',
      cooperation: '1',
      Stage: '样机试制',
      intention: '寻求有现场数据的制造企业共建试点产线，联合开发故障预测模型。',
      Introduction: '以低功耗无线传感节点采集振动与温度，边缘端实时分析，提前发现设备异常。',
      imgages: 'proj_sensor.jpg',
      zhuangtai: '未提交',
    },
    {
      ...company,
      id: 6102,
      name: '寒地设施农业智能温室',
      field: '6',
      EndDate: '2025-10-1',
      AppRange: '北方设施农业、育苗基地',
      cooperation: '0',
      Stage: '小批量应用',
      intention: '希望与农业院校合作优化冬季补光与保温策略。',
      Introduction: '温室环境自动调控系统，冬季能耗较传统温室降低三成。',
      imgages: 'proj_agri.jpg',
      zhuangtai: '待审核',
    },
    {
      ...company,
      id: 6103,
      name: '精密减速器国产化',
      field: '3',
      EndDate: '2024-12-20',
      AppRange: '工业机器人关节',
      cooperation: '2',
      Stage: '已量产',
      intention: '联合攻关高精度齿形加工工艺。',
      Introduction: '面向六轴机器人的谐波减速器，回差小于一弧分。',
      imgages: 'proj_gear.jpg',
      zhuangtai: '审核通过',
    },
    {
      ...person,
      id: 6201,
      name: '低温相变储能复合材料',
      field: '1',
      EndDate: '2025-9-18',
      PatentName: '一种低温相变储能复合材料及其制备方法',
      PatentNumber: 'ZL202310456789.1',
      AppRange: '冷链运输、建筑节能',
      Stage: '中试',
      intention: '寻求冷链物流企业进行应用验证。',
      Introduction: '相变温度可在零下十五度至五度之间调节，循环千次性能稳定。',
      imgages: 'ach_material.jpg',
      zhuangtai: '未提交',
    },
    {
      ...person,
      id: 6202,
      name: '眼底影像辅助诊断方法',
      field: '2',
      EndDate: '2024-5-6',
      PatentName: '一种眼底影像病灶识别方法',
      PatentNumber: 'ZL202210987654.3',
      AppRange: '基层医疗机构眼科筛查',
      Stage: '临床验证',
      intention: '与医疗器械企业合作申报注册证。',
      Introduction: '对常见眼底病灶的识别准确率达到百分之九十五。',
      imgages: 'ach_medicine.jpg',
      zhuangtai: '审核不通过',
    },
  ];
}

let projects: Project[] = [];
/** Uploaded photos not yet saved with a record: attachment id → uploader and file name. */
let photos = new Map<string, { owner: string; file: string }>();
let nextId = 0;
let nextPhoto = 0;

/**
 * Also run by a reset: drops unsaved photos and restarts both counters. New records count from
 * 6901, above the highest seeded id 6202, and photos from 7001.
 */
function seed(): void {
  projects = seedProjects();
  photos = new Map();
  nextId = 6901;
  nextPhoto = 7001;
}
seed();
onReset(seed);

function ownerOf(call: SiteCall): string {
  // The kind is part of the key, so a person and a company with the same user name do not see each
  // other's records.
  return `${call.account?.kind ?? ''}:${call.account?.userName ?? ''}`;
}

function mine(call: SiteCall): Project[] {
  // Gives the stored objects in a new array, oldest first. The list function can therefore reverse
  // it freely, and the save can write through to the store.
  return projects.filter((p) => p.owner === ownerOf(call));
}

/**
 * A short row for the list, with the field as a label: "6" is sent as "农业技术". infoRecord() sends
 * the bare code instead.
 */
function listRecord(p: Project) {
  return {
    id: p.id,
    name: p.name,
    headMan: p.headMan,
    tel: p.tel,
    field: FIELDS[p.field] ?? '',
    zhuangtai: p.zhuangtai,
  };
}

function infoRecord(p: Project) {
  const { owner: _owner, ...rest } = p;
  return rest;
}

/** Both member modules serve the matchmaking records. */
export const matchmaking = (['PersonApp', 'CompApp'] as const).flatMap((module) => [
  site(module, 'getProjectConnect', (call) => siteAnswer.ok({ data: mine(call).reverse().map(listRecord) })),

  site(module, 'getProjectConnectInfo', (call) => {
    // Searching within mine() means that another member's id gets the same answer as an id that
    // does not exist.
    const record = mine(call).find((p) => String(p.id) === (call.form.get('id') ?? ''));
    if (!record) return siteAnswer.refuse('未找到该记录');
    return siteAnswer.ok({ data: [infoRecord(record)] });
  }),

  site(module, 'getProjectConnectImage', async (call) => {
    const picture = await pictureOf(call);
    if ('fault' in picture) return siteAnswer.refuse(picture.fault);
    // Numbered after the fault check, so refused pictures leave no gap. The first one after a
    // reset is "7001", stored as "up_7001.jpg".
    const id = String(nextPhoto++);
    const file = `up_${id}.jpg`;
    storedFiles.set(PHOTO_FOLDER + file, { bytes: picture.bytes, type: pictureType(picture.bytes) });
    // Remembers the uploader together with the file name: the save gets just the id back, and must
    // check the first and store the second.
    photos.set(id, { owner: ownerOf(call), file });
    return { errorcode: '', info: id, data: [] };
  }),

  site(module, 'getUpdateProjectConnectInfo', (call) => {
    const f = (key: string) => call.form.get(key) ?? '';
    const id = f('id');
    const existing = id === '-1' ? undefined : mine(call).find((p) => String(p.id) === id);
    if (id !== '-1' && !existing) return siteAnswer.refuse('未找到该记录');
    // A record can be changed while it is "未提交" and in no other state; 6202, at "审核不通过", is
    // refused too.
    if (existing && existing.zhuangtai !== '未提交') return siteAnswer.refuse('该记录已提交审核，不能修改');
    if (!f('name').trim()) return siteAnswer.refuse('项目名称不能为空');
    if (!(f('field') in FIELDS)) return siteAnswer.refuse('请选择所属领域');
    // The account's kind decides the project type and whether a form of cooperation is required,
    // so neither rests on a type posted by the app.
    const company = call.account?.kind === 'company';
    if (company && !COOPERATIONS.has(f('CooperAtion'))) return siteAnswer.refuse('请选择拟合作方式');
    const zhuangtai = f('zhuangtai');
    // The posted code states the wish, not the stored text: "0" submits and becomes "待审核", "-1"
    // keeps a draft as "未提交".
    if (zhuangtai !== '-1' && zhuangtai !== '0') return siteAnswer.refuse('参数错误');
    let imgages = existing?.imgages ?? '';
    const attachid = f('attachid');
    // "-1" keeps the present photo, or "" for a new record, since a photo is not required. This
    // comes after the other checks so that a refused form leaves the upload pending, and a
    // corrected one can send the same id again.
    if (attachid !== '-1') {
      const photo = photos.get(attachid);
      if (!photo || photo.owner !== ownerOf(call)) return siteAnswer.refuse('图片不存在，请重新上传');
      photos.delete(attachid);
      imgages = photo.file;
    }
    // The posted names differ in places from the record's: CooperAtion fills cooperation,
    // Intention fills intention and introduction fills Introduction. form.get() is case-sensitive,
    // so a changed letter would silently store "".
    const values = {
      projectType: company ? '0' : '1',
      name: f('name'),
      field: f('field'),
      headMan: f('headMan'),
      tel: f('tel'),
      Email: f('Email'),
      EndDate: f('EndDate'),
      PatentName: f('PatentName'),
      PatentNumber: f('PatentNumber'),
      AppRange: f('AppRange'),
      cooperation: company ? f('CooperAtion') : '-1',
      Stage: f('Stage'),
      intention: f('Intention'),
      Introduction: f('introduction'),
      VideoPath: f('VideoPath'),
      imgages,
      zhuangtai: zhuangtai === '0' ? '待审核' : '未提交',
    };
    // id and owner are absent from values, so an edit cannot move a record to another member or
    // renumber it.
    if (existing) Object.assign(existing, values);
    else projects.push({ id: nextId++, owner: ownerOf(call), ...values });
    return siteAnswer.ok({ info: zhuangtai === '0' ? '提交成功，请耐心等待审核' : '保存成功' });
  }),
]);
