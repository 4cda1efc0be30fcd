import { hasPhoneChar as registrationTakes, checkMobile } from './login/registerRules';
import { hasPhoneChar as transferTakes } from './archives/archiveRules';
import { hasPhoneChar as recordTakes } from './news/xiangRules';

// The numbers in use today, one of each segment, and the near misses around them.
const TAKEN = [
  ...['130', '139', '145', '147', '149', '150', '153', '155', '159'],
  ...['162', '165', '166', '167', '170', '178', '180', '189'],
  ...['190', '191', '193', '195', '196', '197', '198', '199'],
].map((prefix) => `${prefix}12345678`);

// Segments out of use, and the data-only ones (146, 148) that take no calls or SMS.
const REFUSED = [
  ...['120', '144', '146', '148', '154', '160', '161', '163', '164', '168', '169', '179', '194'],
  ...['100', '230'],
].map((prefix) => `${prefix}12345678`);

const MALFORMED = [
  '1381234567', // ten digits
  '138123456789', // twelve
  '15a12345678', // a letter in the prefix
  '1391234567a', // a letter at the end
  ' 13812345678', // a leading blank
  '13812345678 ', // a trailing one
  '138 1234 5678',
  '１３８１２３４５６７８', // full-width digits
  '',
];

describe.each([
  ['the personal registration', registrationTakes],
  ['the archive transfer-out form', transferTakes],
  ['the matchmaking record form', recordTakes],
])('the mobile rule of %s', (_page, takes) => {
  it.each(TAKEN)('takes %s', (number) => expect(takes(number)).toBe(true));
  it.each([...REFUSED, ...MALFORMED])('refuses %j', (number) => expect(takes(number)).toBe(false));
});

it('the registration names a number out of use as a wrong format, and an empty one as missing', () => {
  expect(checkMobile('19412345678')).toEqual({ message: '手机号码格式错误', focus: 'mobile' });
  expect(checkMobile('19112345678')).toBeNull();
  expect(checkMobile('')).toEqual({ message: '请输入手机号', focus: 'mobile' });
});
