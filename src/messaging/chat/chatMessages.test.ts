/*
 * Checks how raw server records become view messages, how two lists are joined, how an opening
 * record is read into a chat, and when the in-memory message cache is emptied. The functions are
 * called directly and their returned values compared, with nothing rendered. The media address
 * builder is spied on so that it works from a fixed API base, and expected addresses are built by
 * the same helper. The last test works on the auth store and cache that the modules share, so the
 * order of its steps matters.
 */
import { Config, imgUriOf } from '@/core/config/Config';
import { useAuthStore } from '@/core/store';

import { chatMessageCache } from './chatMessageCache';
import { createMessageObject, mergeChatMessages } from './chatMessages';
import type { ChatViewMessage } from './chatTypes';
import { chatViewOf } from './chatView';

/**
 * The base has a path, so an address such as /files/a.png lies on the same origin but outside the
 * base; one attachment case depends on that difference.
 */
const API = 'https://api.caldrin.test/api';
const media = (key: string) => imgUriOf(API, key);

beforeEach(() => {
  // createMessageObject hands over only the key, so the base has to be bound here for the result
  // to be predictable.
  jest.spyOn(Config, 'imgUri').mockImplementation((key) => imgUriOf(API, key));
});

describe('createMessageObject', () => {
  // The sender is found through `sender.id` because neither spelling of the flat sender field is
  // present. toEqual treats an undefined property as missing, so `type` could also be left out of
  // the expected object.
  test('a text message keeps its id, text, time and sender under any of their names', () => {
    expect(
      createMessageObject({ _id: 'a', latestmessage: 'Hi', timecreated: '2026-01-02T10:00:00Z', sender: { id: 4 } }),
    ).toEqual({
      _id: 'a',
      messageId: 'a',
      text: 'Hi',
      type: undefined,
      createdAt: '2026-01-02T10:00:00Z',
      user: { _id: 4 },
    });
  });

  // For 'docs/my%20horse.pdf?v=2' the query is cut first, then 'pdf' is taken after the last dot
  // and 'my%20horse.pdf' after the last slash, which decodes to 'my horse.pdf'. For 'scan'
  // lastIndexOf gives -1, so the slice starts at 0 and the whole key is the extension. The
  // lower-case 'document' row also shows that the type is compared without regard to case.
  test.each([
    [
      'a FILE key ending in .png is a picture',
      'users/a.png',
      'FILE',
      { isImageAttachment: true, text: '', image: media('users/a.png') },
    ],
    [
      'a .pdf is a card with its name',
      'docs/vet.pdf',
      'DOCUMENT',
      { isImageAttachment: false, text: 'vet.pdf', attachmentUrl: media('docs/vet.pdf') },
    ],
    [
      'a percent-encoded name is decoded, the query dropped',
      'docs/my%20horse.pdf?v=2',
      'document',
      { attachmentExtension: 'pdf', attachmentName: 'my horse.pdf' },
    ],
    [
      'a key ending in "/" is named Attachment',
      'docs/folder/',
      'DOCUMENT',
      { attachmentName: 'Attachment', isImageAttachment: false },
    ],
    [
      'a key without "." is a card, all of it the extension',
      'scan',
      'DOCUMENT',
      { attachmentExtension: 'scan', isImageAttachment: false },
    ],
    [
      'a name that is not valid percent-encoding is kept as it is',
      'docs/100%.pdf',
      'DOCUMENT',
      { attachmentName: '100%.pdf' },
    ],
  ])('%s', (_name, message, type, expected) => {
    // toMatchObject looks only at the fields a row names, so a row can leave out those it is not
    // about.
    expect(createMessageObject({ id: 1, message, type, senderId: 2 })).toMatchObject({
      isAttachment: true,
      ...expected,
    });
  });

  test.each([
    ['a storage key', 'users/a.png', media('users/a.png')],
    [
      'an old storage address, which the media address maps',
      'https://store.test/storage/v1/object/media/users/a.png',
      media('users/a.png'),
    ],
    ['an address on the API itself', `${API}/utils/media?key=users%2Fa.png`, `${API}/utils/media?key=users%2Fa.png`],
    [
      'another address of the API’s origin',
      'https://api.caldrin.test/files/a.png',
      'https://api.caldrin.test/files/a.png',
    ],
    ['a foreign absolute address', 'https://tracker.example/pixel.png', ''],
    ['a foreign address dressed as a document', 'http://evil.example/invoice.pdf', ''],
  ])('an attachment from %s', (_name, message, address) => {
    // The type is DOCUMENT even for the .png rows, because the extension and not the type decides
    // what counts as a picture.
    const view = createMessageObject({ id: 1, message, type: 'DOCUMENT', senderId: 2 });
    // A refused address is kept as '' rather than left out, and renderBubble relies on that to
    // show the attachment without making it pressable.
    expect(view.attachmentUrl).toBe(address);
    // A foreign picture is neither fetched nor offered to open.
    if (address === '') expect(view.image).toBeUndefined();
  });
});

describe('mergeChatMessages', () => {
  // A null id lies outside the declared type, hence the cast. It leaves both `_id` and `messageId`
  // null, which messageKeyOf turns into '', the mark of a message that is never treated as a
  // duplicate.
  const message = (id: string | null, createdAt?: string, text = ''): ChatViewMessage =>
    ({ _id: id, messageId: id, text, createdAt, user: { _id: 1 } }) as ChatViewMessage;

  test('the first copy of a key wins, keyless messages all stay, newest first, equal times in joined order', () => {
    const merged = mergeChatMessages(
      [message('2', '2026-01-02T10:00:00Z', 'server'), message(null, '2026-01-02T09:00:00Z', 'a')],
      [
        message('2', '2026-01-02T10:00:00Z', 'local'),
        message('3', '2026-01-02T11:00:00Z'),
        message(null, '2026-01-02T09:00:00Z', 'b'),
      ],
    );
    // After the local copy of '2' is dropped, the joined order is 2, a, 3, b. Sorting by time puts
    // 11:00 first and 10:00 next; a and b tie at 09:00, so their joined positions 1 and 3 decide.
    expect(merged.map((item) => [item._id, item.text])).toEqual([
      ['3', ''],
      ['2', 'server'],
      [null, 'a'],
      [null, 'b'],
    ]);
  });

  // A missing time counts as 0, the start of 1970, so '1' falls behind '2' although it comes from
  // the first list.
  test('a message without a time sorts as the oldest', () => {
    expect(mergeChatMessages([message('1')], [message('2', '2026-01-02T10:00:00Z')]).map((item) => item._id)).toEqual([
      '2',
      '1',
    ]);
  });
});

describe('the chat a conversation opens on', () => {
  test.each([
    ['chat id 7 without a status is open', { chatId: 7, userId: 3 }, 'ACCEPTED', 3],
    ['chat id 0 without a status has none', { chatId: 0, userId: 3 }, null, 3],
    ['an empty status is a status', { id: 7, status: '', userId: 3 }, '', 3],
    ['the other party is the owner when that is not me', { id: 7, ownerId: 9, professionalId: 5 }, 'ACCEPTED', 9],
    ['else the professional', { id: 7, ownerId: 5, professionalId: 8 }, 'ACCEPTED', 8],
  ])('%s', (_name, record, status, otherId) => {
    // The signed-in user is 5 in these rows: owner 9 differs from 5 and is the other party, while
    // owner 5 is the user and the professional 8 is taken instead.
    const view = chatViewOf(record, 5);
    expect([view.status, view.otherId]).toEqual([status, otherId]);
    // The header carries the worked-out values over those of the record, so `id` and `chatId`
    // agree whichever of them the record had. No row gives a name, hence the fallback.
    expect(view.header).toMatchObject({
      id: view.chatId,
      chatId: view.chatId,
      userId: otherId,
      userFullName: 'Unknown user',
    });
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('presence %p at opening reads %p, as on the chat list', (isOnline, online) => {
    expect(chatViewOf({ id: 7, userId: 3, isOnline }, 5).isOnline).toBe(online);
  });
});

test('the message cache is cleared when the user signs out or another signs in', () => {
  // The user must be set before the cache is filled, because a change of id empties it.
  useAuthStore.setState({ userData: { id: 5 } });
  chatMessageCache.set(1, [{ _id: 1, messageId: 1, text: 'private', user: { _id: 5 } }]);
  // The user object is new but its id is still 5, and only a changed id clears the cache; a
  // profile update must not lose the lists.
  useAuthStore.setState({ userData: { id: 5, fullName: 'Same user' } });
  expect(chatMessageCache.size).toBe(1);
  useAuthStore.setState({ userData: null });
  expect(chatMessageCache.size).toBe(0);
  // Filling the cache while nobody is signed in shows that going from no user to user 6 clears it
  // as well, not only signing out.
  chatMessageCache.set(1, []);
  useAuthStore.setState({ userData: { id: 6 } });
  expect(chatMessageCache.size).toBe(0);
});
