// Demo functions: core — the two logins, the member records and the current archive.
import { archive, arAnswer, site, siteAnswer, type SiteCall } from '../registry';
import { encryptObj } from '../encrypt';
import { sitePage } from '../pages';
import { clientSecret } from '../settings';
import type { CompanyAccount, PersonAccount } from '../data/members';
import {
  TOKEN_LIFETIME_MS,
  archiveOf,
  companyAccount,
  findCompany,
  findPerson,
  issueToken,
  personAccount,
} from '../data/store';

/** Where the site keeps avatars. */
const PERSON_AVATAR_DIR = '/upload/personal/';
/**
 * accepted() gives this one path to each company login; for a person it builds the path from the
 * record instead.
 */
const COMPANY_AVATAR = '/company/images/touxiang001.jpg';

/** Why a password grant is refused before the account is looked at, or undefined. */
function grantFault(call: SiteCall): string | undefined {
  // Without the `!secret` test below, an empty secret in the settings would match an empty
  // client_secret field; with it, such a setup refuses the grant.
  const secret = clientSecret();
  if (call.form.get('grant_type') !== 'password') return '不支持的授权方式';
  if (call.form.get('client_id') !== 'vtqa' || !secret || call.form.get('client_secret') !== secret) {
    return '客户端认证失败，请更新到最新版本';
  }
  return undefined;
}

/**
 * Issues a token as a side effect, so login() calls it only after the password has matched.
 */
function accepted(account: PersonAccount | CompanyAccount): Record<string, unknown> {
  // TypeScript narrows `account` through this constant, which is why Email and imgages are read
  // from `account.record`; the separate `record` keeps the union type and serves only the fields
  // both kinds have.
  const person = account.kind === 'person';
  const record = account.record;
  return {
    errorcode: '',
    info: '登录成功',
    access_token: issueToken(account.userName, account.kind),
    // Milliseconds: the app adds it to the time it saved the login.
    expires_in: TOKEN_LIFETIME_MS,
    name: record.name,
    email: person ? account.record.Email : '',
    mobile: record.Mobile,
    url: person ? (account.record.imgages ? PERSON_AVATAR_DIR + account.record.imgages : '') : COMPANY_AVATAR,
    memType: person ? '0' : '1',
  };
}

/**
 * Both logins share these steps, and `find` decides which kind of account can match. The codes
 * follow the order of the checks: 40001 for the client, 40002 for an empty name or password, 40003
 * for a failed match.
 */
function login(call: SiteCall, find: (login: string) => PersonAccount | CompanyAccount | undefined) {
  const fault = grantFault(call);
  if (fault) return siteAnswer.refuse(fault, '40001');
  const userName = call.form.get('username') ?? '';
  const password = call.form.get('password') ?? '';
  if (!userName || !password) return siteAnswer.refuse('请输入用户名和密码', '40002');
  const account = find(userName);
  // An unknown name and a wrong password get the same reply, so the caller cannot tell which of
  // the two it was.
  if (!account || account.password !== password) {
    return siteAnswer.refuse('用户名或密码错误，请重新输入', '40003');
  }
  return accepted(account);
}

export const personLogin = site('PersonApp', 'login', (call) => login(call, findPerson), { auth: false });
export const companyLogin = site('CompApp', 'login', (call) => login(call, findCompany), { auth: false });

/**
 * The token only supplies the user name; the account is looked up again on each call, so a missing
 * one answers 10001. The record is spread into a new object, so adding or replacing a field of the
 * reply leaves the stored record as it was.
 */
export const getUpPersonalMember = site('PersonApp', 'getUpPersonalMember', (call) => {
  const account = personAccount(call.account?.userName);
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  return siteAnswer.ok({ data: [{ ...account.record }] });
});

export const getUptCompanyMemberInfo = site('CompApp', 'getUptCompanyMemberInfo', (call) => {
  const account = companyAccount(call.account?.userName);
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  return siteAnswer.ok({ data: [{ ...account.record }] });
});

export const getArchiveInfo = archive('getArchiveInfo', (call) => {
  const idCode = call.form.get('idCode') ?? '';
  // A value of blanks only trims to an empty string and is refused here, before the lookup.
  if (!idCode.trim()) return arAnswer.refuse('身份证号不能为空');
  const record = archiveOf(idCode.trim());
  // No archive kept here: success without a payload, as the centre answers it.
  if (!record) return arAnswer.ok(null, '未查询到该身份证号的存档信息');
  // Only a record that was found goes through encryptObj; the not-found reply above carries a
  // plain null, so the reader has to test for null before decrypting.
  return arAnswer.ok(encryptObj(record), '查询成功');
});

// Runs when the module is loaded and exports nothing, so the page depends on this module being
// imported somewhere.
sitePage(
  1122,
  `<p>沅汀市人才服务中心（以下简称“我们”）深知个人信息对您的重要性。我们依据相关法律法规，按照合法、正当、必要的原则收集和使用您的个人信息，并尽全力保护您的个人信息安全。</p>
<p>一、我们收集的信息。您注册账号时，我们会收集您的姓名、身份证号、手机号码和电子邮箱；单位注册时，我们会收集单位名称、统一社会信用代码、联系人及联系电话。办理档案业务时，您上传的影像材料仅用于业务审核。</p>
<p>二、信息的使用。我们仅在为您提供人事档案、党员组织关系、服务金卡等服务所必需的范围内使用您的信息，不会向任何无关第三方提供、出售或出租。</p>
<p>三、信息的保存与保护。您的信息存储于中华人民共和国境内的服务器，我们采用加密传输、访问控制等措施防止信息泄露、毁损或丢失。</p>
<p>四、您的权利。您可以在“我的”页面查询、更正您的个人资料，也可以致电 0431-8866 1234 申请注销账号。</p>
<p>五、联系我们。如您对本政策有任何疑问，请在工作日 8:30—17:00 与我们联系。</p>`,
  '隐私策略',
);

// The text is one template literal: line breaks between the paragraphs are part of the string, and
// a backtick or `${` in it would need escaping.
sitePage(
  1080,
  `<p>沅汀市人才服务中心是沅汀市人力资源和社会保障局所属的公益性事业单位，主要承担流动人员人事档案管理、人才引进、人才评价、党员组织关系管理和人才公共服务等职能。</p>
<p>“栖梧汇”是中心面向个人和用人单位推出的移动服务平台，提供档案接收、档案转出、存档单位变更、出具证明等在线办理业务，以及政策查询、名校行、项目对接和服务金卡等服务。</p>
<p>地址：沅汀市栖霞区青梧路88号人才大厦。服务电话：0431-8866 1234。</p>`,
  '关于我们',
);
