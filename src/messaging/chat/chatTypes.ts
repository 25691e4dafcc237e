import type { ChatReceiverData } from '@/core/navigation';

export type ChatStatus = 'PENDING' | 'ACCEPTED';

/** A message as the server sends it: REST records, the POST's answer and the socket's "message". */
export interface ChatMessage {
  id?: number | string;
  _id?: number | string;
  chatId?: number | string;
  chatid?: number | string;
  message?: string;
  latestMessage?: string;
  latestmessage?: string;
  type?: string;
  created?: string;
  timeCreated?: string;
  timecreated?: string;
  senderId?: number | string;
  senderid?: number | string;
  sender?: { id?: number | string } | null;
  receiverId?: number | string;
  receiverid?: number | string;
  receiver?: { id?: number | string } | null;
  [field: string]: unknown;
}

/** One message as the conversation view lists it. */
export interface ChatViewMessage {
  _id: string | number;
  messageId: string | number;
  text: string;
  type?: string;
  createdAt?: string | number | Date;
  user: { _id: string | number };
  image?: string;
  attachmentUrl?: string;
  attachmentName?: string;
  attachmentExtension?: string;
  isAttachment?: true;
  isImageAttachment?: boolean;
  /** A photo of the user's own, shown from the device while its upload runs. */
  isUploading?: boolean;
  /** The chat it belongs to, when the record said. */
  chatId?: number;
}

/** The chat the screen was opened on, each value read from the first field that holds it. */
export interface ChatView {
  chatId: number;
  status: string | null;
  ownerId: unknown;
  professionalId: unknown;
  /** The other party's id; none when no field names one. */
  otherId: unknown;
  name: string;
  avatar: string;
  isOnline: boolean;
  latestMessage: string;
  changedAt: string | null;
  /** The opener said messages wait unread (the chat list's `unreadCount`). */
  hasUnread: boolean;
  /** What the header is handed: the record with the values above written in. */
  header: ChatReceiverData;
}
