/*
 * Pins down the form's rules without drawing it: the e-mail pattern, the order of the save checks,
 * the fields sent and the reading of a loaded record. The checks start from one complete draft and
 * spoil single values, so the message that comes back names the check that stopped the save.
 */
import {
  draftOf,
  EMAIL_RULE,
  EMPTY_TEXTS,
  xiangFault,
  xiangFields,
  type XiangDraft,
  type XiangTexts,
} from './xiangRules';

describe('e-mail rule', () => {
  it.each([
    ['wang.li@qiwu-tech.cn', true],
    ['a_b-c@mail.example.com', true],
    ['Wang@qiwu.cn', false],
    ['wang@QIWU.cn', false],
    // The dot between domain labels is a dot, not any character.
    ['wang@qiwuxcn', false],
    ['wang@qiwu.c', false],
    ['wang@qiwu.info', false],
    ['@qiwu.cn', false],
  ])('%j → %s', (text, ok) => {
    expect(EMAIL_RULE.test(text)).toBe(ok);
  });
});

/**
 * Passes the checks for either kind, since both the patent texts and the cooperation code are set.
 */
const filled: XiangDraft = {
  texts: {
    ...EMPTY_TEXTS,
    name: '项目',
    headMan: '王',
    tel: '13912345678',
    Email: 'ab@qiwu.cn',
    PatentName: '专利',
    PatentNumber: 'ZL1',
    Intention: '意向',
  },
  fieldCode: '3',
  cooperationCode: '1',
  dateText: '2020-1-9',
};

describe('save checks', () => {
  // Texts are merged one level deeper than the rest, so a case can name one text and keep the
  // others.
  const draft = (
    texts: Partial<XiangTexts> = {},
    rest: Partial<Omit<XiangDraft, 'texts'>> = {},
  ): XiangDraft => ({
    ...filled,
    ...rest,
    texts: { ...filled.texts, ...texts },
  });

  // The cases follow the order of the checks in `xiangFault`. `1391234567` has ten digits: after
  // the prefix 139 seven are left where eight are needed.
  it.each([
    [{ name: '' }, {}, 0, '项目名称必填'],
    [{}, { fieldCode: null }, 0, '所属领域必填'],
    [{ headMan: '' }, {}, 0, '负责人必填'],
    [{ tel: '' }, {}, 0, '联系方式必填'],
    [{ Email: '' }, {}, 0, '邮箱必填'],
    [{}, { dateText: '' }, 1, '完成时间必填'],
    [{ PatentName: '' }, {}, 0, '专利名称必填'],
    [{ PatentNumber: '' }, {}, 0, '授权号必填'],
    [{}, { cooperationCode: null }, 1, '合作方式必填'],
    [{ Intention: '' }, {}, 1, '对接意向必填'],
    [{ tel: '1391234567' }, {}, 0, '手机号码格式错误！'],
    [{ Email: 'Ab@qiwu.cn' }, {}, 0, '电子邮箱格式错误！'],
  ] as const)('%j %j as kind %s → %s', (texts, rest, kind, message) => {
    expect(xiangFault(draft(texts, rest), kind)).toBe(message);
  });

  it('checks the patent rows for persons only, the cooperation for companies only, and neither while the kind is unknown', () => {
    const bare = draft({ PatentName: '', PatentNumber: '' }, { cooperationCode: null });
    expect(xiangFault(bare, 0)).toBe('专利名称必填');
    expect(xiangFault(bare, 1)).toBe('合作方式必填');
    expect(xiangFault(bare, null)).toBeNull();
  });

  it('stops at the phone number when the e-mail address is wrong as well; blanks count as content', () => {
    // A required text is compared with the empty string and not trimmed, so a single space passes.
    expect(xiangFault(draft({ tel: '139', Email: 'X' }), 0)).toBe('手机号码格式错误！');
    expect(xiangFault(draft({ name: ' ', Intention: '  ' }), 0)).toBeNull();
  });
});

describe('save fields', () => {
  it('sends CooperAtion for a company only, in its place, and -1 without a photo', () => {
    const company = xiangFields('-1', filled, 1, null, '0');
    // Comparing the key list, not the object, makes the order count as well.
    expect(Object.keys(company)).toEqual([
      'id',
      'name',
      'field',
      'headMan',
      'tel',
      'Email',
      'projectType',
      'EndDate',
      'PatentName',
      'PatentNumber',
      'AppRange',
      'CooperAtion',
      'Stage',
      'Intention',
      'introduction',
      'VideoPath',
      'attachid',
      'zhuangtai',
    ]);
    expect(company).toMatchObject({ projectType: '0', CooperAtion: '1', attachid: '-1', zhuangtai: '0' });
    // The draft still holds cooperation code "1" here, so it is the kind that keeps the field out,
    // not a missing value.
    const person = xiangFields('6201', filled, 0, '7001', '-1');
    expect(person).not.toHaveProperty('CooperAtion');
    expect(person).toMatchObject({ id: '6201', projectType: '1', attachid: '7001', zhuangtai: '-1' });
  });

  it('reads the record under its own spellings, with empty texts for what it lacks', () => {
    // The number 2 has to come out as the text "2" to match a pick-list value, and "-1" as null,
    // so that the required check sees nothing chosen.
    const draft = draftOf({
      name: '甲',
      field: '-1',
      cooperation: 2,
      intention: '意',
      Introduction: '介',
      EndDate: '2019-3-7',
      tel: null,
    });
    expect(draft).toMatchObject({ fieldCode: null, cooperationCode: '2', dateText: '2019-3-7' });
    expect(draft.texts).toMatchObject({
      name: '甲',
      Intention: '意',
      introduction: '介',
      tel: '',
      Stage: '',
    });
  });
});
