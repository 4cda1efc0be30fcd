/*
 * Checks the reading of one chat record: '12' becomes 12, and missing texts become ''.
 */
import { readChatRecord } from './personApp';

describe('readChatRecord', () => {
  // Without a whole-number `Id` the entire message is undefined, even when `Content` is present,
  // as '1.5' shows.
  it.each<[string, unknown, ReturnType<typeof readChatRecord>]>([
    [
      'a message, its number given as text',
      { Id: '12', Type: '1', Name: '张三', Content: '你好' },
      { Id: 12, type: '1', name: '张三', text: '你好' },
    ],
    ['a message without name or text', { Id: 3 }, { Id: 3, type: '', name: '', text: '' }],
    ['no message number', { Type: '1', Content: '你好' }, undefined],
    ['a number that is not whole', { Id: '1.5', Content: '你好' }, undefined],
    ['an entry that is no map', '你好', undefined],
  ])('reads %s', (_case, record, message) => {
    expect(readChatRecord(record)).toEqual(message);
  });
});
