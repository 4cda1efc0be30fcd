/*
 * Pins the rules behind the two party forms: which attachment rows show, the message a save stops
 * at and the fields it sends. `run` replays events through the reducer from a fresh state, and its
 * results feed the attachment table as well as the drafts of both save suites, so a change to the
 * reducer can fail tests in all three. No component is rendered: plain values go in, and flags,
 * messages or field lists come out.
 */
import {
  attachmentMissing,
  attachmentReducer,
  initialAttachment,
  showsSaved,
  showsUpload,
  type PartyAttachment,
  type PartyAttachmentEvent,
} from './partyAttachment';
import {
  EMPTY_POLITICAL,
  EMPTY_TRANSFER,
  politicalFault,
  politicalFields,
  transferFault,
  transferFields,
  transferTextsOf,
  type TransferDraft,
} from './partyRules';

/**
 * Folds the events in the order given, starting from the state a freshly opened form has. With id
 * 7, a load of '31' and a removal, the state goes from null/0 to '31'/0 to '31'/1.
 */
function run(applicationId: number, ...events: PartyAttachmentEvent[]): PartyAttachment {
  return events.reduce(attachmentReducer, initialAttachment(applicationId));
}

describe('party attachment', () => {
  // rows: [saved line, upload buttons]; missing: whether a save without an upload in this visit lacks it.
  it.each([
    ['a new application', run(-1), [false, true], true],
    ['a new application, after an upload', run(-1, { type: 'uploaded' }), [false, false], false],
    // Not loaded yet, or its load refused: the page offers no way to add one, so none is asked for.
    ['an application not loaded', run(7), [false, false], false],
    ['an application without attachment', run(7, { type: 'loaded', savedId: '-1' }), [false, true], true],
    ['an application with one', run(7, { type: 'loaded', savedId: '31' }), [true, false], false],
    [
      'after the removal',
      run(7, { type: 'loaded', savedId: '31' }, { type: 'removed' }),
      [false, true],
      true,
    ],
    [
      'after removal and upload',
      run(7, { type: 'loaded', savedId: '31' }, { type: 'removed' }, { type: 'uploaded' }),
      [false, false],
      false,
    ],
  ])('%s', (_, a, rows, missing) => {
    expect([showsSaved(a), showsUpload(a)]).toEqual(rows);
    // The upload's id is derived from the state, as the two go together on the page: state 2 gives
    // '55', states 0 and 1 give null.
    const uploaded = a.state === 2 ? '55' : null;
    expect(attachmentMissing(a, uploaded)).toBe(missing);
  });

  it('stays uploaded whatever follows', () => {
    // The removal comes last on purpose: the reducer moves to 1 only from state 0, so here it
    // hands back the state 2 it was given.
    expect(run(7, { type: 'loaded', savedId: '31' }, { type: 'uploaded' }, { type: 'removed' }).state).toBe(
      2,
    );
  });
});

/**
 * A draft that passes every check, so that each row below breaks only what it names. Address and
 * Postcode may stay empty because style '1' is not by post. `change` is spread last and can blank
 * a text; `rest` replaces whole fields of the draft.
 */
const transfer = (
  change: Partial<TransferDraft['texts']>,
  rest: Partial<TransferDraft> = {},
): TransferDraft => ({
  texts: {
    ...EMPTY_TRANSFER,
    HigherPartyOrg: '上级',
    PartyOrg: '支部',
    Tel: '1',
    Address: '',
    Postcode: '',
    ...change,
  },
  deliveryStyle: '1',
  attachment: run(-1, { type: 'uploaded' }),
  uploadedId: '55',
  ...rest,
});

describe('transfer save', () => {
  // The rows follow the order of the checks. The first leaves both organisation names empty, and
  // the fifth both address and postcode, so each also proves which message wins. The last shows
  // that a single blank counts as filled and that the archive number is optional.
  it.each([
    [transfer({ HigherPartyOrg: '', PartyOrg: '' }), '请填写上级党组织名称！'],
    [transfer({ PartyOrg: '' }), '请先填写接收党组织名称！'],
    [transfer({ Tel: '' }), '请先填写联系方式！'],
    [transfer({}, { deliveryStyle: null }), '请先选择投递方式！'],
    [transfer({ Postcode: '' }, { deliveryStyle: '0' }), '请先填写地址！'],
    [transfer({ Address: '路' }, { deliveryStyle: '0' }), '请先填写邮编！'],
    [transfer({}, { attachment: run(-1), uploadedId: null }), '请先上传党员关系转出照片！'],
    [transfer({}, { attachment: run(7, { type: 'loaded', savedId: '31' }), uploadedId: null }), null],
    [transfer({ HigherPartyOrg: ' ', ArchivesNum: '' }), null],
  ])('%# → %s', (draft, message) => {
    expect(transferFault(draft)).toBe(message);
  });

  it('sends the hidden address rows and -1 when the stored attachment stays', () => {
    const draft = transfer(
      { Address: '路', Postcode: '1301' },
      {
        attachment: run(7, { type: 'loaded', savedId: '31' }),
        uploadedId: null,
      },
    );
    // Compared as entries because `toEqual` on two objects ignores key order, and the order of the
    // fields is part of what is pinned.
    expect(Object.entries(transferFields(7, draft))).toEqual([
      ['id', 7],
      ['HigherPartyOrg', '上级'],
      ['PartyOrg', '支部'],
      ['Tel', '1'],
      ['ArchivesNum', ''],
      ['DeliveryStyle', '1'],
      ['Address', '路'],
      ['Postcode', '1301'],
      ['applyForm', -1],
    ]);
  });

  it('fills only name and ID number for a new application and leaves rows alone for absent keys', () => {
    const record = { Name: '张伟', IdCard: '2202', PartyOrg: '支部', Tel: null };
    expect(transferTextsOf(record, false, EMPTY_TRANSFER)).toEqual({
      ...EMPTY_TRANSFER,
      Name: '张伟',
      IdCard: '2202',
    });
    // The null Tel counts as lacking, so the '' comes from the texts passed in, not from the
    // record.
    expect(transferTextsOf(record, true, EMPTY_TRANSFER)).toMatchObject({ PartyOrg: '支部', Tel: '' });
  });
});

describe('political-check save', () => {
  // Shared by several rows; the reducer returns a new object for a removal, so this one keeps
  // state 0.
  const withLetter = run(7, { type: 'loaded', savedId: '41' });
  // The same removed letter is refused for type '0' and accepted for '1', since only '0' asks for
  // one.
  it.each([
    [null, run(-1), null, '请选择政审类型'],
    ['0', run(-1), null, '请上传政审函'],
    ['0', withLetter, null, null],
    ['0', attachmentReducer(withLetter, { type: 'removed' }), null, '请上传政审函'],
    ['1', attachmentReducer(withLetter, { type: 'removed' }), null, null],
    ['0', run(-1, { type: 'uploaded' }), '56', null],
  ])('type %s %# → %s', (chosenType, attachment, uploadedId, message) => {
    expect(politicalFault({ texts: EMPTY_POLITICAL, chosenType, attachment, uploadedId })).toBe(message);
  });

  it('sends the identity rows as shown, the flag, and the letter of this visit or -1', () => {
    const texts = { ...EMPTY_POLITICAL, Name: '张伟', Sex: '男' };
    // The builder checks nothing itself: empty texts go out as '', and a missing upload becomes
    // the number -1.
    const fields = politicalFields(
      -1,
      { texts, chosenType: '1', attachment: run(-1), uploadedId: null },
      '0',
    );
    expect(Object.entries(fields)).toEqual([
      ['Id', -1],
      ['PoliticalType', '1'],
      ['Name', '张伟'],
      ['IdCard', ''],
      ['BirthDay', ''],
      ['Sex', '男'],
      ['Nation', ''],
      ['Tel', ''],
      ['Tai', '0'],
      ['PoliticalProve', -1],
    ]);
  });
});
