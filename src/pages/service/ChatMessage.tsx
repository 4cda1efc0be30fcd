import { memo, type ReactNode } from 'react';
import { argb, Colors } from '../../res/colors';
import { imageAsset } from '../../common/assets';
import type { ChatRecord } from '../../data/api/personApp';

const AVATAR = imageAsset('avatar.png');
const BORDER = `1px solid ${Colors.grey}`;

function Avatar() {
  return (
    <img
      src={AVATAR}
      alt=""
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        objectFit: 'cover',
        background: Colors.lightGrey,
      }}
    />
  );
}

const bubble = {
  border: BORDER,
  borderRadius: 5,
  padding: '6px 10px',
  fontSize: 15,
  lineHeight: '21px',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  maxWidth: 'calc(100% - 58px)',
  boxSizing: 'border-box',
} as const;

/** The member's own message: the whole text in a green bubble at the right, then the avatar. */
export function getSendMessage(_name: string, text: string): ReactNode {
  return (
    <div
      className="chat-sent"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}
    >
      <div style={{ ...bubble, background: argb(0xff7bfc01) }}>{text}</div>
      <Avatar />
    </div>
  );
}

/** An agency's message: the avatar, then the text in an open bubble, cut after ten lines. */
export function getReceivedMessage(_name: string, text: string): ReactNode {
  return (
    <div className="chat-received" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <Avatar />
      <div
        style={{
          ...bubble,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 10,
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** One message as shown: the member's own at the right, the agency's at the left. */
export const ChatMessage = memo(function ChatMessage({ message }: { message: ChatRecord }) {
  return (
    <div className="chat-message" data-id={message.Id} style={{ padding: '5px 10px' }}>
      {message.type === '1'
        ? getSendMessage(message.name, message.text)
        : getReceivedMessage(message.name, message.text)}
    </div>
  );
});
